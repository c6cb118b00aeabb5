import type { ReactNode } from 'react';
import type { Glyph } from './glyph';

/**
 * What an action's handler gets: the bar's surroundings (navigator, the page's holders). The shell
 * fills it; configuration only carries actions.
 */
export type AppBarActionContext = Readonly<Record<string, unknown>>;

/**
 * An action of an app bar: shown as an icon button, or as an entry of the overflow menu when the bar
 * has too many. Actions compare by identity.
 */
export interface AppBarAction {
  readonly key: string;
  readonly icon: Glyph;
  readonly iconSize?: number;
  /** Tooltip and accessible name of the button; absent means the menu label names it. */
  readonly tooltip?: string;
  readonly menuLabel: string;
  readonly perform: (context: AppBarActionContext) => void;
  /** A button of the action's own, drawn in the bar instead of the plain icon button. */
  readonly renderButton?: () => ReactNode;
}
