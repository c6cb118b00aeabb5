import { useMemo } from 'react';
import { Box } from '@mui/material';
import type { DashboardModuleConfig } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { useAppConfig } from '../app-config-context';
import { CrossFade } from '../cross-fade';
import { useShellHooks } from '../shell-hooks';
import { DashboardAppBar } from './dashboard-app-bar';
import { DashboardBody } from './dashboard-body';
import { TOOLBAR_HEIGHT } from './header-rules';
import { resolveDashboardItems } from './resolve-dashboard-items';
import { ScrollOffset } from './scroll-offset';
import { useTopInset } from './top-inset';

function BodyOrResults(props: { dashboard: DashboardModuleConfig; theme: AppTheme; headerHeight: number }) {
  const config = useAppConfig();
  const items = resolveDashboardItems(props.dashboard, config);
  // Only the switch between body and results renders here; each keystroke's results render below.
  const { search } = useShellHooks();
  const searching = search.useResultsShown();
  return (
    <CrossFade
      showSecond={searching}
      minHeight={`calc(100% - ${props.headerHeight}px)`}
      first={<DashboardBody items={items} columns={props.dashboard.columns} theme={props.theme} />}
      second={<search.ResultsView variant="dashboard" />}
    />
  );
}

/**
 * The header and the grid scroll as one: the header goes first, out of view, then the grid; back
 * down, the grid returns to its top before the header comes back.
 */
export function DashboardView(props: { dashboard: DashboardModuleConfig; theme: AppTheme }) {
  const scroll = useMemo(() => new ScrollOffset(), []);
  const headerHeight = TOOLBAR_HEIGHT + useTopInset();
  return (
    <Box
      data-testid="dashboard-scroll"
      onScroll={(e) => scroll.set(e.currentTarget.scrollTop)}
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }}
    >
      <DashboardAppBar dashboard={props.dashboard} scroll={scroll} />
      <BodyOrResults dashboard={props.dashboard} theme={props.theme} headerHeight={headerHeight} />
    </Box>
  );
}
