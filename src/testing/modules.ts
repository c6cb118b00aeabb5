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
  type DashboardComponent,
  type ModuleConfig,
  type ModuleEntry,
} from '../config/module-model';
import { podcastTags } from '../config/compiled-config';

// Builders of module records: each fills what a record of its kind needs with plain values, so a
// test names only the members its case is about.

type Fields<C extends abstract new (f: never) => unknown> = Partial<ConstructorParameters<C>[0]>;

export function createWebsiteModule(overrides: Fields<typeof WebsiteModuleConfig> = {}): WebsiteModuleConfig {
  const route = overrides.route ?? '/website_test';
  return new WebsiteModuleConfig({
    route,
    title: `Site ${route}`,
    tags: [],
    interstitialNetworks: [],
    siteUrl: 'https://example.test/',
    ...overrides,
  });
}

export function createPodcastModule(overrides: Fields<typeof PodcastModuleConfig> = {}): PodcastModuleConfig {
  const route = overrides.route ?? '/podcast_test';
  return new PodcastModuleConfig({
    route,
    title: `Podcast ${route.replace(/^\//, '')}`,
    tags: [],
    interstitialNetworks: [],
    feedUrl: `https://feeds.test${route}.xml`,
    ...overrides,
  });
}

export function createDashboardModule(overrides: Fields<typeof DashboardModuleConfig> = {}): DashboardModuleConfig {
  const route = overrides.route ?? '/dashboard_test';
  return new DashboardModuleConfig({
    route,
    title: `Board ${route}`,
    tags: [],
    titleRow: new TitleRowLayout([], 'start'),
    items: [],
    interstitialNetworks: [],
    ...overrides,
  });
}

export function createAboutModule(overrides: Fields<typeof AboutModuleConfig> = {}): AboutModuleConfig {
  return new AboutModuleConfig({
    route: '/about',
    title: 'About',
    tags: [],
    interstitialNetworks: [],
    publisherName: 'Rovanel',
    websiteUrl: 'https://publisher.test/',
    privacyPolicyUrl: 'https://publisher.test/privacy',
    developerPageUrl: 'https://publisher.test/dev',
    ...overrides,
  });
}

type Components = ReadonlyMap<string, DashboardComponent>;

/** The entry of a module of any kind, with the components that show it (none unless given). */
export function createModuleEntry(module: WebsiteModuleConfig, components?: Components): WebsiteModuleEntry;
export function createModuleEntry(module: PodcastModuleConfig, components?: Components): PodcastModuleEntry;
export function createModuleEntry(module: DashboardModuleConfig, components?: Components): DashboardModuleEntry;
export function createModuleEntry(module: AboutModuleConfig): AboutModuleEntry;
export function createModuleEntry(module: ModuleConfig, components?: Components): ModuleEntry;
export function createModuleEntry(module: ModuleConfig, components: Components = new Map()): ModuleEntry {
  if (module instanceof WebsiteModuleConfig) return new WebsiteModuleEntry(module, components);
  if (module instanceof PodcastModuleConfig) return new PodcastModuleEntry(module, components);
  if (module instanceof DashboardModuleConfig) return new DashboardModuleEntry(module, components);
  if (module instanceof AboutModuleConfig) return new AboutModuleEntry(module);
  throw new Error(`No entry for a module of kind ${module.kind}`);
}

const slug = (title: string) => title.replace(/\W/g, '');

/** A website module that a search finds by its title, as the catalogue's are found by theirs. */
export function searchableWebsite(title: string, route = `/website_${slug(title)}`): WebsiteModuleEntry {
  return createModuleEntry(createWebsiteModule({ route, title, tags: [title], siteUrl: `https://example.com/${route}` }));
}

/** A podcast module that a search finds by the tags the catalogue gives a podcast of that title. */
export function searchablePodcast(title: string, route = `/podcast_${slug(title)}`): PodcastModuleEntry {
  return createModuleEntry(createPodcastModule({ route, title, tags: podcastTags(title), feedUrl: `https://example.com${route}.xml` }));
}

/** A few small modules of each kind, with routes the tests can name. */
export function testModuleEntries(): ModuleEntry[] {
  return [
    createWebsiteModule({ route: '/abc', siteUrl: 'https://abc.test/' }),
    createWebsiteModule({ route: '/website_2' }),
    createWebsiteModule({ route: 'no_slash' }),
    createPodcastModule({ route: '/podcast_1', title: 'Cast', feedUrl: 'https://feed.test/rss' }),
    createDashboardModule({ route: '/dashboard_1', title: 'Board' }),
    createAboutModule(),
  ].map((module) => createModuleEntry(module));
}
