import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { toCss } from '../../config/colors';
import type { DashboardModuleConfig } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { useNavigator } from '../../lib/navigator/navigator';
import { SearchBar } from '../../search/search-bar';
import { useSearchBarBloc, useSearchCubit } from '../../search/search-scope';
import { useAppConfigLookup } from '../../search/app-config-lookup';
import { barElevation, headerElevation, TOOLBAR_HEIGHT, toolbarOpacity } from './header-rules';
import { AboutAction, layoutAppBarActions, SearchAction } from './pending-shell';
import type { ScrollOffset } from './scroll-offset';
import { textCss } from './text-css';
import { TitleRowLayoutView } from './title-row-layout-view';
import { useTopInset } from './top-inset';

/** The flexible background of the header: the title row, placed under the toolbar strip. */
function DashboardHeader(props: { dashboard: DashboardModuleConfig; topInset: number }) {
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, top: TOOLBAR_HEIGHT + props.topInset }}>
      <TitleRowLayoutView layout={props.dashboard.titleRow} />
    </Box>
  );
}

/**
 * The dashboard's header: scrolls away with the grid, its toolbar contents fading while they slide
 * under the status bar; raised only while the body is scrolled under it. It renders on scroll by
 * itself, so the page and the grid below do not.
 */
export const DashboardAppBar = memo(function DashboardAppBar(props: {
  dashboard: DashboardModuleConfig;
  theme: AppTheme;
  scroll: ScrollOffset;
  hasDrawer: boolean;
  onOpenDrawer: () => void;
}): ReactNode {
  const { dashboard, theme } = props;
  const navigator = useNavigator();
  const searchBarBloc = useSearchBarBloc();
  const cubit = useSearchCubit();
  const lookup = useAppConfigLookup();
  const topInset = useTopInset();
  const height = TOOLBAR_HEIGHT + topInset;

  // Only the derived values decide a re-render: past the fade the header stays as it is.
  const opacity = useSyncExternalStore(props.scroll.subscribe, () => toolbarOpacity(props.scroll.value, topInset));
  const scrolledUnder = useSyncExternalStore(props.scroll.subscribe, () => props.scroll.value > height);
  const elevation = headerElevation(barElevation(theme), scrolledUnder);

  const actions = [
    ...(dashboard.searchType !== 'none' ? [SearchAction] : []),
    ...dashboard.appBarActions,
    AboutAction,
  ];
  const showLeading = dashboard.navigationStyle !== 'none';
  const leading = !showLeading ? null : navigator.canPop() ? (
    <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
      <span className="material-icons" aria-hidden>
        arrow_back
      </span>
    </IconButton>
  ) : props.hasDrawer ? (
    <IconButton color="inherit" aria-label="Open navigation menu" onClick={props.onOpenDrawer} sx={{ mr: 1 }}>
      <span className="material-icons" aria-hidden>
        menu
      </span>
    </IconButton>
  ) : null;

  return (
    <Box data-testid="dashboard-header" sx={{ position: 'relative', height, overflow: 'hidden', flex: 'none' }}>
      <AppBar
        position="absolute"
        elevation={elevation}
        data-elevation={elevation}
        sx={{ height, bgcolor: toCss(theme.appBar.color ?? theme.primaryColor), color: toCss(theme.appBar.iconTheme.color) }}
      >
        <DashboardHeader dashboard={dashboard} topInset={topInset} />
        <Toolbar
          data-testid="dashboard-toolbar"
          disableGutters
          sx={{ mt: `${topInset}px`, minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, px: 0.5, opacity }}
        >
          {leading}
          <Box
            component="h1"
            sx={{ m: 0, ml: leading ? 0 : 1.5, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={{ ...textCss(theme.appBar.titleTextStyle), fontSize: theme.appBar.titleTextStyle.fontSize }}
          >
            {dashboard.title}
          </Box>
          {layoutAppBarActions({ navigator, searchBarBloc }, actions)}
        </Toolbar>
      </AppBar>
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, top: topInset, height: TOOLBAR_HEIGHT, zIndex: (t) => t.zIndex.appBar + 1, pointerEvents: 'none' }}
      >
        <SearchBar height={TOOLBAR_HEIGHT} onSearch={(query) => void cubit.search(query, lookup)} />
      </Box>
    </Box>
  );
});
