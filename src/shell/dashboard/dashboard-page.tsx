import { useContext, useEffect, useMemo, useState } from 'react';
import { Box, Drawer } from '@mui/material';
import type { DashboardModuleConfig } from '../../config/module-model';
import { useNavigator, type Navigator } from '../../lib/navigator/navigator';
import { useAppConfig } from '../../search/app-config-lookup';
import { SearchBarScope, SearchScope } from '../../search/search-scope';
import { DrawerMenuView } from '../drawer/drawer-menu-view';
import { DashboardView } from './dashboard-view';
import { backgroundDecoration } from './pending-shell';
import { RatePromptHookContext } from './rate-prompt-hook';

/**
 * The screen of a dashboard route: its background, the scrolling header and the grid. The search bar
 * holder belongs to the whole page, so the header's bar and the body's results share it.
 */
export function DashboardPage(props: { module: DashboardModuleConfig }) {
  const dashboard = props.module;
  const config = useAppConfig();
  const navigator = useNavigator();
  const showRatePromptIfDue = useContext(RatePromptHookContext);

  // Every build asks once its frame is on screen; the prompt decides whether it is due.
  useEffect(() => {
    showRatePromptIfDue(navigator);
  });

  const theme = dashboard.theme ?? config.theme;
  const hasDrawer = dashboard.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The drawer's entries close the drawer by popping: on this navigator that closes the drawer only.
  const drawerNavigator = useMemo<Navigator>(
    () => ({
      pushNamed: (name) => navigator.pushNamed(name),
      push: (page) => navigator.push(page),
      pop: () => setDrawerOpen(false),
      canPop: () => true,
      replaceAllNamed: (name) => navigator.replaceAllNamed(name),
    }),
    [navigator],
  );

  return (
    <Box
      data-testid="dashboard-page"
      sx={{ height: '100%', position: 'relative', overflow: 'hidden' }}
      style={backgroundDecoration(dashboard.image, { color: theme.pageBackground })}
    >
      <SearchBarScope>
        <SearchScope>
          <DashboardView dashboard={dashboard} theme={theme} hasDrawer={hasDrawer} onOpenDrawer={() => setDrawerOpen(true)} />
        </SearchScope>
      </SearchBarScope>
      {hasDrawer && (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <DrawerMenuView menu={config.drawer} theme={theme} navigator={drawerNavigator} />
        </Drawer>
      )}
    </Box>
  );
}
