import type { PageBuilders } from '../shell/route-table';
import { PlaceholderDashboard, PlaceholderPage, PlaceholderSplash } from '../shell/placeholder-pages';
import { PodcastScreen } from '../podcast/podcast-screen';
import { EpisodePlayback } from '../audio/episode-playback';

/** The screen of each kind of module. */
export const pageBuilders: PageBuilders = {
  website: (module) => <PlaceholderPage module={module} />,
  podcast: (module) => (
    <EpisodePlayback>
      <PodcastScreen module={module} />
    </EpisodePlayback>
  ),
  dashboard: (module) => <PlaceholderDashboard dashboard={module} />,
  about: (module) => <PlaceholderPage module={module} />,
  splash: (_splash, target) => <PlaceholderSplash target={target} />,
};
