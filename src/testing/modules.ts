import {
  AboutModuleConfig,
  AboutModuleEntry,
  DashboardModuleConfig,
  DashboardModuleEntry,
  PodcastModuleConfig,
  PodcastModuleEntry,
  TitleRowLayout,
  WebsiteModuleConfig,
  WebsiteModuleEntry,
  type ModuleEntry,
} from '../config/module-model';

/** A few small modules of each kind, with routes the tests can name. */
export function website(route: string, siteUrl = 'https://example.test/'): WebsiteModuleConfig {
  return new WebsiteModuleConfig({ route, title: `Site ${route}`, tags: [], interstitialNetworks: [], siteUrl });
}

export const testAbout = new AboutModuleConfig({
  route: '/about',
  title: 'About',
  tags: [],
  interstitialNetworks: [],
  publisherName: 'Rovanel',
  websiteUrl: 'https://publisher.test/',
  privacyPolicyUrl: 'https://publisher.test/privacy',
  developerPageUrl: 'https://publisher.test/dev',
});

export function testModuleEntries(): ModuleEntry[] {
  return [
    new WebsiteModuleEntry(website('/abc', 'https://abc.test/'), new Map()),
    new WebsiteModuleEntry(website('/website_2'), new Map()),
    new WebsiteModuleEntry(website('no_slash'), new Map()),
    new PodcastModuleEntry(
      new PodcastModuleConfig({ route: '/podcast_1', title: 'Cast', tags: [], interstitialNetworks: [], feedUrl: 'https://feed.test/rss' }),
      new Map(),
    ),
    new DashboardModuleEntry(
      new DashboardModuleConfig({
        route: '/dashboard_1',
        title: 'Board',
        tags: [],
        titleRow: new TitleRowLayout([], 'start'),
        items: [],
        interstitialNetworks: [],
      }),
      new Map(),
    ),
    new AboutModuleEntry(testAbout),
  ];
}
