import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** A page pushed without a route name (the player screen, pages of downloaded assets, dialogs). */
export interface PageRoute {
  readonly build: () => ReactNode;
  /** Page routes carry no route name; observers see none. */
  readonly name?: undefined;
  /**
   * False for a route drawn over the page below it (a dialog): the page below stays visible, though
   * it takes no input. Default true.
   */
  readonly opaque?: boolean;
}

/** What observers learn of a route: its identity and its name (absent for page routes). */
export interface RouteInfo {
  readonly key: number;
  readonly name: string | undefined;
}

/** Told synchronously of every change of the stack. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

/**
 * Asked when the user presses back while its page is on top. Answers true when it consumed the back
 * (the page stays), false to let the page pop. May answer later (a web view's history lookup).
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface Navigator {
  /** Pushes the route of that name from the route table; an unknown name throws. */
  pushNamed(name: string): void;
  push(page: PageRoute): void;
  /** Pops the top route (or the top route's local entry, such as an open drawer); nothing at the root. */
  pop(): void;
  canPop(): boolean;
  /**
   * The app bar's back arrow: asks the top page's back handlers first, as the back key does, and pops
   * only when none of them consumed it.
   */
  maybePop(): void;
  /** Pushes the named route and removes every route below it. */
  replaceAllNamed(name: string): void;
  /**
   * A step back that stays on the same page (an open drawer): the next pop or back key removes it and
   * calls onRemove instead of popping the page. The returned function removes it without onRemove.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** What a page knows of its own route. */
export interface RouteScope {
  readonly info: RouteInfo;
  /** Whether this page has a page below it (so its back arrow has somewhere to go). */
  canPop(): boolean;
  registerBackHandler(handler: BackHandler): () => void;
  /** A local history entry on this page (see `Navigator.addLocalHistoryEntry`). */
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * Registers a back handler for the enclosing page while the calling view is mounted. The newest
 * registration is asked first; the first that consumes the back stops the walk.
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(RouteScopeContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!scope) return undefined;
    return scope.registerBackHandler(() => latest.current());
  }, [scope, latest]);
}

/** The value of the newest render, for a callback registered once. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * What every overlay a page opens over itself (a menu, a sheet, a drawer, the search bar) does: while
 * `open` it holds a local history entry on its page, so the back key (or a pop) closes it and
 * `onBack` is told to close it; once it closes by any other means (a choice, a tap beside it,
 * Escape) the entry is given back.
 */
export function useLocalHistoryEntry(open: boolean, onBack: () => void): void {
  const scope = useContext(RouteScopeContext);
  const nav = useContext(NavigatorContext);
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!open) return undefined;
    const add = scope ? scope.addLocalHistoryEntry : nav?.addLocalHistoryEntry.bind(nav);
    return add?.(() => latest.current());
  }, [open, scope, nav, latest]);
}

/**
 * Where the library's pop-ups of this part of the view tree attach (the page's own box, or the
 * overlay's host), so that their modal handling stays inside it and never hides what lies above.
 */
export const OverlayContainerContext = createContext<(() => HTMLElement | null) | null>(null);

/** Whether the enclosing page has a page below it; outside a route, whether the navigator can pop. */
export function useRouteCanPop(): boolean {
  const scope = useContext(RouteScopeContext);
  const nav = useContext(NavigatorContext);
  return scope ? scope.canPop() : (nav?.canPop() ?? false);
}
