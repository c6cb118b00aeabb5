import type { PageBuilders } from '../shell/route-table';
import { PlaceholderDashboard, PlaceholderPage, PlaceholderSplash } from '../shell/placeholder-pages';

/** The screen of each kind of module. */
export const pageBuilders: PageBuilders = {
  website: (module) => <PlaceholderPage module={module} />,
  podcast: (module) => <PlaceholderPage module={module} />,
  dashboard: (module) => <PlaceholderDashboard dashboard={module} />,
  about: (module) => <PlaceholderPage module={module} />,
  splash: (_splash, target) => <PlaceholderSplash target={target} />,
};
