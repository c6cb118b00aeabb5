import type { PageBuilders } from '../shell/route-table';
import { PlaceholderDashboard } from '../shell/placeholder-pages';
import { SplashScreen } from '../shell/splash-screen';
import { WebsiteScreen } from '../modules/website/website-screen';
import { AboutPage } from '../modules/about/about-page';
import { PodcastScreen } from '../podcast/podcast-screen';

/** The screen of each kind of module. */
export const pageBuilders: PageBuilders = {
  website: (module) => <WebsiteScreen module={module} />,
  podcast: (module) => <PodcastScreen module={module} />,
  dashboard: (module) => <PlaceholderDashboard dashboard={module} />,
  about: (module, scrollController) => <AboutPage module={module} scrollController={scrollController} />,
  splash: (splash, target) => <SplashScreen config={splash} target={target} />,
};
