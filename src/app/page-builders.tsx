import { useEffect, type ReactNode } from 'react';
import type { DrawerMenu, ModuleConfig, PodcastModuleConfig } from '../config/module-model';
import { LazyView } from '../lib/lazy-view';
import { preloadSearchViews, searchPlugin } from '../search/search-plugin';
import { preloadMatcher } from '../search/search-repository';
import type { ShellHooks } from '../shell/shell-hooks';
import type { PageBuilders } from '../shell/route-table';
import { DashboardPage } from '../shell/dashboard/dashboard-page';
import { ErrorView } from '../shell/error-view';
import { preloadTooltip } from '../shell/lazy-tooltip';
import { preloadOverflowMenu } from '../shell/app-bar-actions';
import { ModuleScaffold } from '../shell/module-scaffold';
import { preloadPageDrawer } from '../shell/page-frame';
import { SplashScreen } from '../shell/splash-screen';
import { WebsiteLoadingScreen } from '../modules/website/website-loading';
import { PodcastLoadingBody } from '../podcast/podcast-loading';
import { offerRatePrompt } from '../rate/rate-prompt-service';
import { NativeAdCardViewContext } from '../shell/dashboard/native-ad-slot';
import { NativeAdCardView } from '../ads/native-ad-card-view';
import { NativeAdRegistryContext } from '../ads/native-ad-registry';
import type { AppInstances } from './app-instances';
import { afterFirstScreen } from './first-screen';

// Every screen but the splash and the dashboards comes with its own code, fetched on first use or at
// idle once the first dashboard has shown.
const websiteScreen = new LazyView(async () => (await import('../modules/website/website-screen')).WebsiteScreen);
const aboutPage = new LazyView(async () => (await import('../modules/about/about-page')).AboutPage);
const podcastScreen = new LazyView(async () => {
  const [{ EpisodePlayback }, { PodcastScreen }] = await Promise.all([import('../audio/episode-playback'), import('../podcast/podcast-screen')]);
  return function PodcastWithPlayback(props: { module: PodcastModuleConfig }) {
    return (
      <EpisodePlayback>
        <PodcastScreen module={props.module} />
      </EpisodePlayback>
    );
  };
});
const drawerMenu = new LazyView(async () => (await import('../shell/drawer/drawer-menu-view')).DrawerMenuView);

for (const view of [websiteScreen, podcastScreen, aboutPage, drawerMenu]) afterFirstScreen.add('Screen code', () => view.preload());
afterFirstScreen.add('Search code', preloadMatcher);
afterFirstScreen.add('Search bar code', preloadSearchViews);
afterFirstScreen.add('Tooltip code', preloadTooltip);
afterFirstScreen.add('Menu code', preloadOverflowMenu);
afterFirstScreen.add('Drawer code', preloadPageDrawer);

/** A screen whose code did not arrive: its frame, and the failure with "Try again". */
function screenStates(module: ModuleConfig, loading: ReactNode) {
  return {
    loading,
    failed: (retry: () => void) => (
      <ModuleScaffold module={module} body={<ErrorView title="Network error" message="This screen could not be loaded." onRetry={retry} />} />
    ),
  };
}

function FirstScreenShown() {
  useEffect(() => afterFirstScreen.release(), []);
  return null;
}

function LazyDrawerMenuView(props: { drawer: DrawerMenu }) {
  return drawerMenu.render(props, {
    loading: null,
    failed: (retry) => <ErrorView title="Network error" message="The menu could not be loaded." onRetry={retry} />,
  });
}

/** The screen of each kind of module; dashboards draw their ad cards with native ads. */
export function createPageBuilders(instances: AppInstances): PageBuilders {
  // Asked when the splash starts, after the ads-and-telemetry start has built the client.
  const splashDelays = () => (instances.telemetry.hasInstance ? instances.telemetry.instance.splashDelays : null);
  return {
    website: (module) => websiteScreen.render({ module }, screenStates(module, <WebsiteLoadingScreen module={module} />)),
    podcast: (module) => podcastScreen.render({ module }, screenStates(module, <ModuleScaffold module={module} body={<PodcastLoadingBody />} />)),
    dashboard: (module) => (
      <NativeAdRegistryContext.Provider value={instances.nativeAdRegistry}>
        <NativeAdCardViewContext.Provider value={NativeAdCardView}>
          <FirstScreenShown />
          <DashboardPage module={module} />
        </NativeAdCardViewContext.Provider>
      </NativeAdRegistryContext.Provider>
    ),
    about: (module, scrollController) =>
      aboutPage.render({ module, scrollController }, screenStates(module, <ModuleScaffold module={module} body={null} />)),
    splash: (splash, target) => <SplashScreen config={splash} target={target} splashDelays={splashDelays} />,
  };
}

/** The module search, the drawer's content and the rate prompt, plugged into the page frames. */
export function createShellHooks(instances: AppInstances): Partial<ShellHooks> {
  return {
    search: searchPlugin,
    DrawerMenuView: LazyDrawerMenuView,
    showRatePromptIfDue: offerRatePrompt(instances.ratePrompt),
  };
}
