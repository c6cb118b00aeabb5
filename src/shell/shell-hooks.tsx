import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import type { DrawerMenu } from '../config/module-model';
import type { Navigator } from '../lib/navigator/navigator';

/** What a page hands to work it schedules after its build (the rate prompt). */
export interface PageContext {
  readonly navigator: Navigator;
  readonly config: AppConfig;
}

/**
 * The module search as the page frame uses it. The frame places these pieces; the search owns what
 * they hold (the page's repository and results holder, the bar's open/closed holder).
 */
export interface SearchPlugin {
  /** Around the page content: creates the page's search repository and results holder, closed with the page. */
  readonly PageScope: ComponentType<{ children: ReactNode }>;
  /** Around the app bar: creates the bar's search-bar holder, closed with the bar. */
  readonly BarScope: ComponentType<{ children: ReactNode }>;
  /** Inside PageScope: runs a search on the page's results holder. */
  readonly useOnSearch: () => (query: string) => void;
  /** Inside BarScope: opens the nearest search bar (the Search action). */
  readonly useOpenSearch: () => () => void;
  /** Inside PageScope: whether the results replace the body (results or a failed search). */
  readonly useResultsShown: () => boolean;
  /** Drawn over the toolbar strip; decides itself when it is visible. */
  readonly SearchBar: ComponentType<{ onSearch: (query: string) => void; height: number }>;
  /** The results, drawn over the body while a search is active: a page's own scroll view, or a dashboard's part of its scroll. */
  readonly ResultsView: ComponentType<{ variant: 'page' | 'dashboard' }>;
}

export interface ShellHooks {
  readonly search: SearchPlugin;
  /** The drawer's content for pages whose navigation style is "drawer". */
  readonly DrawerMenuView?: ComponentType<{ drawer: DrawerMenu }>;
  /** Run after every build of a page frame; the rate prompt decides whether anything shows. */
  readonly showRatePromptIfDue: (context: PageContext) => void;
}

const Passthrough = (props: { children: ReactNode }) => props.children;
const nothing = () => null;
const noop = () => {};

/** Until the search is plugged in: the Search action does nothing and the body always shows. */
export const noSearch: SearchPlugin = {
  PageScope: Passthrough,
  BarScope: Passthrough,
  useOnSearch: () => noop,
  useOpenSearch: () => noop,
  useResultsShown: () => false,
  SearchBar: nothing,
  ResultsView: nothing,
};

export const defaultShellHooks: ShellHooks = { search: noSearch, showRatePromptIfDue: noop };

export const ShellHooksContext = createContext<ShellHooks>(defaultShellHooks);

export function useShellHooks(): ShellHooks {
  return useContext(ShellHooksContext);
}
