import type { DashboardModuleConfig } from '../../config/module-model';
import { useAppConfig } from '../app-config-context';
import { PageFrame } from '../page-frame';
import { useShellHooks } from '../shell-hooks';
import { DashboardView } from './dashboard-view';

/**
 * The screen of a dashboard route: the page frame (theme, background, drawer, rate prompt), the
 * scrolling header and the grid. The search bar's holder belongs to the whole page, not to the
 * header, so the header's bar and the body's results share it.
 */
export function DashboardPage(props: { module: DashboardModuleConfig }) {
  const dashboard = props.module;
  const config = useAppConfig();
  const { search } = useShellHooks();
  const theme = dashboard.theme ?? config.theme;
  return (
    <PageFrame module={dashboard} theme={theme}>
      <div data-testid="dashboard-page" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <search.BarScope>
          <search.PageScope>
            <DashboardView dashboard={dashboard} theme={theme} />
          </search.PageScope>
        </search.BarScope>
      </div>
    </PageFrame>
  );
}
