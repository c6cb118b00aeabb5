import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { AppBar, Box, Toolbar } from '@mui/material';
import { toCss } from '../../config/colors';
import type { DashboardModuleConfig } from '../../config/module-model';
import { useNavigator } from '../../lib/navigator/navigator';
import { dashboardActions, layoutAppBarActions, type ShellActionContext } from '../app-bar-actions';
import { AppBarTitle, barColor, barElevation, LeadingControl } from '../module-app-bar';
import { useShellHooks } from '../shell-hooks';
import { textStyleCss } from '../theme/text-style-css';
import { useAppTheme } from '../theme/theme-scope';
import { headerElevation, TOOLBAR_HEIGHT, toolbarOpacity } from './header-rules';
import type { ScrollOffset } from './scroll-offset';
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
  scroll: ScrollOffset;
}): ReactNode {
  const { dashboard } = props;
  const theme = useAppTheme();
  const navigator = useNavigator();
  const { search } = useShellHooks();
  const openSearch = search.useOpenSearch();
  const onSearch = search.useOnSearch();
  const topInset = useTopInset();
  const height = TOOLBAR_HEIGHT + topInset;

  // Only the derived values decide a re-render: past the fade the header stays as it is.
  const opacity = useSyncExternalStore(props.scroll.subscribe, () => toolbarOpacity(props.scroll.value, topInset));
  const scrolledUnder = useSyncExternalStore(props.scroll.subscribe, () => props.scroll.value > height);
  const elevation = headerElevation(barElevation(theme), scrolledUnder);

  const context: ShellActionContext = { navigator, openSearch };
  const showLeading = dashboard.navigationStyle !== 'none';
  return (
    <Box data-testid="dashboard-header" sx={{ position: 'relative', height, overflow: 'hidden', flex: 'none' }}>
      <AppBar
        position="absolute"
        elevation={elevation}
        data-elevation={elevation}
        sx={{ height, bgcolor: toCss(barColor(theme)), color: toCss(theme.appBar.iconTheme.color) }}
      >
        <DashboardHeader dashboard={dashboard} topInset={topInset} />
        <Toolbar
          data-testid="dashboard-toolbar"
          disableGutters
          sx={{ mt: `${topInset}px`, minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: '4px', opacity }}
        >
          {showLeading && <LeadingControl />}
          <AppBarTitle showLeading={showLeading} titleCss={textStyleCss(theme.appBar.titleTextStyle)}>
            {dashboard.title}
          </AppBarTitle>
          {layoutAppBarActions(context, dashboardActions(dashboard))}
        </Toolbar>
      </AppBar>
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, top: topInset, height: TOOLBAR_HEIGHT, zIndex: (t) => t.zIndex.appBar + 1, pointerEvents: 'none' }}
      >
        <search.SearchBar height={TOOLBAR_HEIGHT} onSearch={onSearch} />
      </Box>
    </Box>
  );
});
