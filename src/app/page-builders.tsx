import { searchPlugin } from '../search/search-plugin';
import { DrawerMenuView } from '../shell/drawer/drawer-menu-view';
import type { ShellHooks } from '../shell/shell-hooks';
import type { PageBuilders } from '../shell/route-table';
import { DashboardPage } from '../shell/dashboard/dashboard-page';
import { PlaceholderPage, PlaceholderSplash } from '../shell/placeholder-pages';
import { PodcastScreen } from '../podcast/podcast-screen';

/** The screen of each kind of module. */
export const pageBuilders: PageBuilders = {
  website: (module) => <PlaceholderPage module={module} />,
  podcast: (module) => <PodcastScreen module={module} />,
  dashboard: (module) => <DashboardPage module={module} />,
  about: (module) => <PlaceholderPage module={module} />,
  splash: (_splash, target) => <PlaceholderSplash target={target} />,
};

/** The module search and the drawer's content, plugged into the page frames. */
export const shellHooks: Partial<ShellHooks> = { search: searchPlugin, DrawerMenuView };
