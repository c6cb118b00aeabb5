import { searchPlugin } from '../search/search-plugin';
import { DrawerMenuView } from '../shell/drawer/drawer-menu-view';
import type { ShellHooks } from '../shell/shell-hooks';
import type { PageBuilders } from '../shell/route-table';
import { DashboardPage } from '../shell/dashboard/dashboard-page';
import { SplashScreen } from '../shell/splash-screen';
import { WebsiteScreen } from '../modules/website/website-screen';
import { AboutPage } from '../modules/about/about-page';
import { PodcastScreen } from '../podcast/podcast-screen';
import { EpisodePlayback } from '../audio/episode-playback';
import { offerRatePrompt } from '../rate/rate-prompt-service';
import { NativeAdCardViewContext } from '../shell/dashboard/native-ad-slot';
import { NativeAdCardView } from '../ads/native-ad-card-view';

/** The screen of each kind of module; dashboards draw their ad cards with native ads. */
export const pageBuilders: PageBuilders = {
  website: (module) => <WebsiteScreen module={module} />,
  podcast: (module) => (
    <EpisodePlayback>
      <PodcastScreen module={module} />
    </EpisodePlayback>
  ),
  dashboard: (module) => (
    <NativeAdCardViewContext.Provider value={NativeAdCardView}>
      <DashboardPage module={module} />
    </NativeAdCardViewContext.Provider>
  ),
  about: (module, scrollController) => <AboutPage module={module} scrollController={scrollController} />,
  splash: (splash, target) => <SplashScreen config={splash} target={target} />,
};

/** The module search, the drawer's content and the rate prompt, plugged into the page frames. */
export const shellHooks: Partial<ShellHooks> = {
  search: searchPlugin,
  DrawerMenuView,
  showRatePromptIfDue: offerRatePrompt,
};
