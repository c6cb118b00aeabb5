import type { PageBuilders } from '../shell/route-table';
import { PlaceholderDashboard, PlaceholderSplash } from '../shell/placeholder-pages';
import { WebsiteScreen } from '../modules/website/website-screen';
import { AboutPage } from '../modules/about/about-page';
import { PodcastScreen } from '../podcast/podcast-screen';
import { EpisodePlayback } from '../audio/episode-playback';

/** The screen of each kind of module. */
export const pageBuilders: PageBuilders = {
  website: (module) => <WebsiteScreen module={module} />,
  podcast: (module) => (
    <EpisodePlayback>
      <PodcastScreen module={module} />
    </EpisodePlayback>
  ),
  dashboard: (module) => <PlaceholderDashboard dashboard={module} />,
  about: (module, scrollController) => <AboutPage module={module} scrollController={scrollController} />,
  splash: (_splash, target) => <PlaceholderSplash target={target} />,
};
