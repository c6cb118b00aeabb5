import type { ReactNode } from 'react';
import type { HistoryPort } from './history-port';
import type { OverlayStack } from './overlay-stack';
import type { BackHandler, Navigator, NavigatorObserver, PageRoute, RouteInfo, RouteScope } from './navigator';
import { fireAndForget } from '../fire-and-forget';

export type RouteBuilder = () => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** One route on the stack. The object stays the same for the route's life, so its view keeps its state. */
export interface StackRoute extends RouteInfo {
  readonly build: RouteBuilder;
  readonly opaque: boolean;
  readonly scope: RouteScope;
}

interface MutableRoute extends StackRoute {
  readonly backHandlers: BackHandler[];
  readonly localEntries: { onRemove: () => void }[];
}

/** What each of our history entries carries: which run of the app made it and how deep it is. */
interface EntryState {
  readonly navSession: string;
  readonly navDepth: number;
}

interface NavigatorControllerOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** The browser's history as the back key; without it the stack is driven by calls only. */
  readonly history?: HistoryPort;
  /** What is drawn above the pages; each shown overlay holds one history entry above them. */
  readonly overlays?: OverlayStack;
}

/**
 * The app's stack of pages. Every page beyond the first, every local entry of a page (its open
 * drawer, menu, sheet or search bar) and every overlay above the pages holds one history entry,
 * labelled with its depth. The entries carry nothing but that depth, so after any move (the back key,
 * a pop the app makes, a remote frame stepping through its own history) the navigator reads the depth
 * of the entry the browser stands on and steps on until it agrees with its own. The browser's back
 * cannot be vetoed: a page that consumes the back gets its entry again.
 */
export class NavigatorController implements Navigator {
  private routeTable: RouteTable;
  private observers: readonly NavigatorObserver[];
  private readonly history?: HistoryPort;
  private readonly overlays?: OverlayStack;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  private stack: MutableRoute[] = [];
  private snapshot: readonly StackRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private started = false;
  /** A move of ours through the history has not arrived yet. */
  private moving = false;
  /** A back key is being handled (a page's back handlers may answer later): the history waits. */
  private handlingBack = false;
  private detach: (() => void) | null = null;

  constructor(options: NavigatorControllerOptions) {
    this.routeTable = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.history;
    this.overlays = options.overlays;
    this.stack = [this.makeRoute(options.initialRoute, this.builderFor(options.initialRoute), true)];
    this.snapshot = [...this.stack];
  }

  // ---- for the view ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackRoute[] => this.snapshot;

  setRouteTable(routes: RouteTable): void {
    this.routeTable = routes;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  /** Starts listening to the back key and the overlays; returns the function that stops it. Safe to call twice. */
  attach(): () => void {
    this.ensureStarted();
    if (!this.detach) {
      const stopHistory = this.history?.onPopState((state) => this.onPopState(state));
      const stopOverlays = this.overlays?.subscribe(() => this.sync());
      this.detach = () => {
        stopHistory?.();
        stopOverlays?.();
      };
    }
    this.sync();
    return () => {
      this.detach?.();
      this.detach = null;
    };
  }

  // ---- Navigator ----

  pushNamed(name: string): void {
    const build = this.builderFor(name);
    this.pushRoute(this.makeRoute(name, build, true));
  }

  push(page: PageRoute): void {
    this.pushRoute(this.makeRoute(undefined, page.build, page.opaque ?? true));
  }

  pop(): void {
    this.ensureStarted();
    if (this.stepBackOnPage()) this.sync();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  maybePop(): void {
    this.ensureStarted();
    const top = this.top;
    if (top.localEntries.length > 0) {
      this.pop();
      return;
    }
    // The page may have been left meanwhile (a slow handler): pop only the page that was asked.
    const decide = (consumed: boolean) => {
      if (!consumed && this.top === top) this.pop();
    };
    const answer = this.askBackHandlers(top);
    if (typeof answer === 'boolean') decide(answer);
    else fireAndForget('Back key', answer.then(decide));
  }

  replaceAllNamed(name: string): void {
    const build = this.builderFor(name);
    this.ensureStarted();
    const removed = this.stack;
    const route = this.makeRoute(name, build, true);
    this.stack = [route];
    this.sync();
    this.changed();
    const previousTop = removed[removed.length - 1];
    for (const o of this.observers) o.didPush?.(info(route), info(previousTop));
    for (let i = removed.length - 1; i >= 0; i--) {
      const below = i > 0 ? info(removed[i - 1]) : null;
      for (const o of this.observers) o.didRemove?.(info(removed[i]), below);
    }
  }

  addLocalHistoryEntry(onRemove: () => void): () => void {
    this.ensureStarted();
    return this.addLocalEntry(this.top, onRemove);
  }

  // ---- internals ----

  private get top(): MutableRoute {
    return this.stack[this.stack.length - 1];
  }

  /** How many of our history entries lie above the first one. */
  private get depth(): number {
    const local = this.stack.reduce((n, r) => n + r.localEntries.length, 0);
    return this.stack.length - 1 + local + (this.overlays?.shownCount ?? 0);
  }

  private builderFor(name: string): RouteBuilder {
    const build = this.routeTable.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return build;
  }

  private makeRoute(name: string | undefined, build: RouteBuilder, opaque: boolean): MutableRoute {
    const backHandlers: BackHandler[] = [];
    const key = this.nextKey++;
    const route: MutableRoute = {
      key,
      name,
      build,
      opaque,
      backHandlers,
      localEntries: [],
      scope: {
        info: { key, name },
        canPop: () => this.stack.indexOf(route) > 0,
        registerBackHandler: (handler) => {
          backHandlers.push(handler);
          return () => {
            const at = backHandlers.indexOf(handler);
            if (at >= 0) backHandlers.splice(at, 1);
          };
        },
        addLocalHistoryEntry: (onRemove) => {
          this.ensureStarted();
          return this.addLocalEntry(route, onRemove);
        },
      },
    };
    return route;
  }

  private addLocalEntry(route: MutableRoute, onRemove: () => void): () => void {
    const entry = { onRemove };
    route.localEntries.push(entry);
    this.sync();
    return () => {
      const at = route.localEntries.indexOf(entry);
      if (at < 0) return;
      route.localEntries.splice(at, 1);
      if (this.stack.includes(route)) this.sync();
    };
  }

  /** The initial route counts as pushed, and our first history entry is labelled, before anything else. */
  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.history?.replaceState(this.entryState(0));
    const initial = this.stack[0];
    for (const o of this.observers) o.didPush?.(info(initial), null);
  }

  private pushRoute(route: MutableRoute): void {
    this.ensureStarted();
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.sync();
    this.changed();
    for (const o of this.observers) o.didPush?.(info(route), info(previous));
  }

  /** Removes the top page's newest local entry, or pops the top page; the history follows in `sync`. */
  private stepBackOnPage(): boolean {
    const local = this.top.localEntries.pop();
    if (local) {
      local.onRemove();
      return true;
    }
    return this.popRoute();
  }

  /** One step of the back key's order: the top overlay, then the top page's local entries, then the page. */
  private stepBack(): boolean {
    return (this.overlays?.closeTop() ?? false) || this.stepBackOnPage();
  }

  private popRoute(): boolean {
    const top = this.top;
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    const visible = this.top;
    for (const o of this.observers) o.didPop?.(info(top), info(visible));
    return true;
  }

  /**
   * Brings the browser's entry and the stack into agreement: pushes the missing entries, or steps
   * back over the surplus ones and reads again when the move has arrived.
   */
  private sync(): void {
    const history = this.history;
    if (!history || !this.started || this.moving || this.handlingBack) return;
    let actual = this.depthOf(history.state);
    if (actual === undefined) {
      // Not an entry of this run (the user went back past our first one): it becomes our first.
      history.replaceState(this.entryState(0));
      actual = 0;
    }
    const desired = this.depth;
    if (actual < desired) {
      for (let depth = actual + 1; depth <= desired; depth++) history.pushState(this.entryState(depth));
    } else if (actual > desired) {
      this.moving = true;
      const from = actual;
      history.traverse(desired - actual, () => {
        this.moving = false;
        // A move that came to nothing is not repeated at once; the next change or back key reads again.
        if (this.depthOf(history.state) !== from || this.depth !== desired) this.sync();
      });
    }
  }

  private onPopState(state: unknown): void {
    const target = this.depthOf(state);
    // An entry of an earlier run of the app (before a reload): nothing of ours to pop.
    if (target === undefined || this.handlingBack) return;
    const current = this.depth;
    if (target >= current) {
      // Forward into entries that were taken back: step back to where the stack is.
      this.sync();
      return;
    }
    if (target < current - 1) {
      // Several steps at once (the browser's history menu): no page is asked, and the history is
      // read once all of them are taken.
      this.handlingBack = true;
      try {
        while (this.depth > target && this.stepBack()) {
          // one step
        }
      } finally {
        this.handlingBack = false;
      }
      this.sync();
      return;
    }
    if (this.overlays?.closeTop()) return;
    const top = this.top;
    if (top.localEntries.length > 0 || this.stack.length <= 1) {
      this.stepBackOnPage();
      this.sync();
      return;
    }
    this.handlingBack = true;
    const decide = (consumed: boolean) => {
      this.handlingBack = false;
      if (!consumed && this.top === top) this.popRoute();
      this.sync();
    };
    const answer = this.askBackHandlers(top);
    if (typeof answer === 'boolean') decide(answer);
    else fireAndForget('Back key', answer.then(decide));
  }

  private askBackHandlers(route: MutableRoute): boolean | Promise<boolean> {
    const handlers = [...route.backHandlers].reverse();
    const walk = (from: number): boolean | Promise<boolean> => {
      for (let i = from; i < handlers.length; i++) {
        let answer: boolean | Promise<boolean>;
        try {
          answer = handlers[i]();
        } catch (error) {
          rethrowLater(error);
          continue;
        }
        if (typeof answer !== 'boolean') {
          return answer.then(
            (consumed) => (consumed ? true : walk(i + 1)),
            (error: unknown) => {
              rethrowLater(error);
              return walk(i + 1);
            },
          );
        }
        if (answer) return true;
      }
      return false;
    };
    return walk(0);
  }

  private entryState(depth: number): EntryState {
    return { navSession: this.session, navDepth: depth };
  }

  private depthOf(state: unknown): number | undefined {
    if (!state || typeof state !== 'object') return undefined;
    const s = state as Partial<EntryState>;
    return s.navSession === this.session && typeof s.navDepth === 'number' ? s.navDepth : undefined;
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}

function info(route: RouteInfo): RouteInfo {
  return { key: route.key, name: route.name };
}

/** A failing back handler must not trap the user on the page: the page pops and the error is reported. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
