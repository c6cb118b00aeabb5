import { useState, type ReactNode } from 'react';
import { IconButton } from '@mui/material';
import type { AppBarAction, AppBarActionContext } from '../config/app-bar-action';
import { type Argb } from '../config/colors';
import { materialIcon } from '../config/glyph';
import { type ModuleConfig, SearchType } from '../config/module-model';
import { entry } from '../config/themes';
import { useLocalHistoryEntry, type Navigator } from '../lib/navigator/navigator';
import { GlyphIcon } from './glyph-icon';
import { LazyTooltip } from './lazy-tooltip';
import { LazyView, RunOnce } from '../lib/lazy-view';
import { useAppTheme } from './theme/theme-scope';

/** What the shell puts in an action's context: the bar's navigator and its search bar. */
export interface ShellActionContext extends AppBarActionContext {
  readonly navigator: Navigator;
  /** Opens the search bar of this bar (or of the page, on a dashboard). */
  readonly openSearch: () => void;
}

function shellContext(context: AppBarActionContext): ShellActionContext {
  const c = context as Partial<ShellActionContext>;
  if (!c.navigator || typeof c.openSearch !== 'function') {
    throw new Error('An app-bar action ran outside an app bar');
  }
  return c as ShellActionContext;
}

const SearchAction: AppBarAction = {
  key: 'search',
  icon: materialIcon(0xe567),
  iconSize: 24,
  tooltip: 'Search',
  menuLabel: 'Search',
  perform: (context) => shellContext(context).openSearch(),
};

/** Opens the About page by its route, not through the navigation gate. */
const AboutAction: AppBarAction = {
  key: 'about',
  icon: materialIcon(0xe33d),
  iconSize: 24,
  menuLabel: 'About',
  perform: (context) => shellContext(context).navigator.pushNamed('/about'),
};

const ABOUT_ROUTE = '/about';

/** A module page's actions: Search when searchable, the module's own, then About except on the About page. */
export function moduleActions(module: ModuleConfig): AppBarAction[] {
  return [
    ...(module.searchType !== SearchType.none ? [SearchAction] : []),
    ...module.appBarActions,
    ...(module.route !== ABOUT_ROUTE ? [AboutAction] : []),
  ];
}

/** A dashboard's actions: as a module page's, with About always. */
export function dashboardActions(module: ModuleConfig): AppBarAction[] {
  return [...(module.searchType !== SearchType.none ? [SearchAction] : []), ...module.appBarActions, AboutAction];
}

/** Up to three actions are buttons; from four on, the first two are buttons and the rest go to the overflow menu. */
export function splitAppBarActions<A>(actions: readonly A[]): { buttons: A[]; overflow: A[] } {
  if (actions.length <= 3) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The views of a bar's action area for the bar's context. */
export function layoutAppBarActions(context: ShellActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const { buttons, overflow } = splitAppBarActions(actions);
  const views: ReactNode[] = buttons.map((action) => <AppBarActionButton key={action.key} action={action} context={context} />);
  if (overflow.length > 0) views.push(<OverflowMenuButton key="overflow" actions={overflow} context={context} />);
  return views;
}

function AppBarActionButton(props: { action: AppBarAction; context: ShellActionContext; color?: Argb }) {
  const { action, context } = props;
  if (action.renderButton) return action.renderButton();
  const button = (
    <IconButton
      color="inherit"
      aria-label={action.tooltip ?? action.menuLabel}
      onClick={() => action.perform(context)}
      sx={{ p: '8px' }}
    >
      <GlyphIcon glyph={action.icon} size={action.iconSize ?? 24} color={props.color} />
    </IconButton>
  );
  return action.tooltip ? <LazyTooltip title={action.tooltip}>{button}</LazyTooltip> : button;
}

const OVERFLOW_ICON = { name: 'more_vert' } as const;

// No first screen has more than three actions: the menu's code is fetched on the first opening (or at idle).
const overflowMenu = new LazyView(async () => (await import('./overflow-menu')).OverflowMenu);

export const preloadOverflowMenu = (): Promise<void> => overflowMenu.preload();

/** The overflow button: its menu opens 50 below it and lists the actions' menu labels. */
function OverflowMenuButton(props: { actions: readonly AppBarAction[]; context: ShellActionContext }) {
  const theme = useAppTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Once opened the menu stays, so that it can play its closing animation.
  const [opened, setOpened] = useState(false);
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  const choose = (action: AppBarAction) => {
    setAnchor(null);
    action.perform(props.context);
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More"
        aria-haspopup="menu"
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
        sx={{ p: '8px' }}
      >
        <GlyphIcon glyph={OVERFLOW_ICON} size={24} color={entry(theme.colorScheme, 6)} />
      </IconButton>
      {opened &&
        overflowMenu.render(
          { anchor, actions: props.actions, onClose: () => setAnchor(null), onChoose: choose },
          {
            loading: null,
            // Without its code the menu closes; the next tap fetches it again.
            failed: (retry) => (
              <RunOnce
                run={() => {
                  setAnchor(null);
                  setOpened(false);
                  retry();
                }}
              />
            ),
          },
        )}
    </>
  );
}
