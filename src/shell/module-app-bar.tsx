import type { CSSProperties, ReactNode } from 'react';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { alphaOf, toCss } from '../config/colors';
import type { AppBarAction } from '../config/app-bar-action';
import type { AppTheme, TextTheme } from '../config/themes';
import { useNavigator, useRouteCanPop } from '../lib/navigator/navigator';
import { layoutAppBarActions, type ShellActionContext } from './app-bar-actions';
import { GlyphIcon } from './glyph-icon';
import type { MaterialIconName } from './icon-font-glyphs';
import { useDrawerControl } from './page-frame';
import { useShellHooks } from './shell-hooks';
import { textStyleCss } from './theme/text-style-css';
import { useAppTheme } from './theme/theme-scope';

export const TOOLBAR_HEIGHT = 56;
/** The status-bar inset; the web has it only where the browser reports a safe area. */
const TOP_INSET_CSS = 'env(safe-area-inset-top, 0px)';

/** The colour a bar is painted in: the app-bar colour. */
export function barColor(theme: AppTheme): number {
  return theme.appBar.color ?? theme.primaryColor;
}

/** A translucent bar casts no shadow; an opaque one keeps the usual one (absent). */
export function barElevation(theme: AppTheme): number | undefined {
  return alphaOf(barColor(theme)) === 0xff ? undefined : 0;
}

/** The bar's own text theme merged over the page theme's; absent when the bar has none. */
export function barTextTheme(theme: AppTheme): TextTheme | undefined {
  const own = theme.appBar.textTheme;
  if (!own) return undefined;
  const base = theme.textThemes[0];
  const merged = { ...base } as Record<keyof TextTheme, TextTheme[keyof TextTheme]>;
  for (const name of Object.keys(own) as (keyof TextTheme)[]) merged[name] = { ...base[name], ...own[name] };
  return merged as TextTheme;
}

const BACK_ICON = { name: 'arrow_back' } as const;
const MENU_ICON = { name: 'menu' } as const;

interface ModuleAppBarProps {
  readonly title: string;
  readonly showLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly elevation?: number;
  readonly textTheme?: TextTheme;
  readonly onSearch: (query: string) => void;
}

/** The module page's bar: leading control, title, actions, and the search bar over the toolbar. */
export function ModuleAppBar(props: ModuleAppBarProps) {
  const { search } = useShellHooks();
  return (
    <search.BarScope>
      <ModuleAppBarContent {...props} />
    </search.BarScope>
  );
}

function ModuleAppBarContent(props: ModuleAppBarProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const { search } = useShellHooks();
  const openSearch = search.useOpenSearch();
  const context: ShellActionContext = { navigator, openSearch };
  const iconColor = theme.appBar.iconTheme.color;
  const titleCss = { ...textStyleCss(props.textTheme?.headline6), ...textStyleCss(theme.appBar.titleTextStyle) };
  return (
    <div style={{ position: 'relative', flex: 'none', overflow: 'hidden' }}>
      <AppBar
        position="static"
        elevation={props.elevation ?? 4}
        sx={{ backgroundColor: toCss(barColor(theme)), color: toCss(iconColor), paddingTop: TOP_INSET_CSS }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: '4px' }}>
          {props.showLeading && <LeadingControl />}
          <AppBarTitle showLeading={props.showLeading} titleCss={titleCss}>
            {props.title}
          </AppBarTitle>
          {layoutAppBarActions(context, props.actions)}
        </Toolbar>
      </AppBar>
      {/* Edge to edge: the bar grows from the right across the whole toolbar strip. The host has no
          height of its own, so it takes no taps: the toolbar's buttons under it work while the search
          bar (which decides itself what it takes) is closed. */}
      <div style={{ position: 'absolute', top: TOP_INSET_CSS, left: 0, right: 0, height: 0 }}>
        <search.SearchBar onSearch={props.onSearch} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

/**
 * The drawer button when the page has a drawer, else a back arrow when the page can be popped; drawn
 * with the bar's leading icon settings (the actions state their own size).
 */
export function LeadingControl() {
  const navigator = useNavigator();
  const canPop = useRouteCanPop();
  const drawer = useDrawerControl();
  const icons = useAppTheme().appBar.iconTheme;
  const icon = (glyph: { readonly name: MaterialIconName }) => (
    <GlyphIcon glyph={glyph} size={icons.size} color={icons.color} style={{ opacity: icons.opacity }} />
  );
  if (drawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer.open()} sx={{ p: '8px', mx: '4px' }}>
        {icon(MENU_ICON)}
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()} sx={{ p: '8px', mx: '4px' }}>
      {icon(BACK_ICON)}
    </IconButton>
  );
}

/** The bar's title: one line, cut with an ellipsis, after the leading control when there is one. */
export function AppBarTitle(props: { showLeading: boolean; titleCss: CSSProperties; children: ReactNode }) {
  return (
    <h1
      style={{
        margin: 0,
        paddingLeft: props.showLeading ? 16 : 12,
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontWeight: 400,
        ...props.titleCss,
      }}
    >
      {props.children}
    </h1>
  );
}
