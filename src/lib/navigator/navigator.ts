import { createContext, useContext, type ReactNode } from 'react';

/** A page pushed without a route name (the player screen, pages of downloaded assets). */
export interface PageRoute {
  readonly build: () => ReactNode;
  /** Shown by observers; page routes carry no route name. */
  readonly name?: undefined;
}

export interface Navigator {
  pushNamed(name: string): void;
  push(page: PageRoute): void;
  pop(): void;
  canPop(): boolean;
  /** Pushes the named route and removes every route below it. */
  replaceAllNamed(name: string): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}
