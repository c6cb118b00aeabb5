import type { PageBuilders } from '../shell/route-table';
import { PlaceholderDashboard, PlaceholderPage } from '../shell/placeholder-pages';
import { SplashScreen } from '../shell/splash-screen';
import { PodcastScreen } from '../podcast/podcast-screen';

/** The screen of each kind of module. */
export const pageBuilders: PageBuilders = {
  website: (module) => <PlaceholderPage module={module} />,
  podcast: (module) => <PodcastScreen module={module} />,
  dashboard: (module) => <PlaceholderDashboard dashboard={module} />,
  about: (module) => <PlaceholderPage module={module} />,
  splash: (splash, target) => <SplashScreen config={splash} target={target} />,
};
