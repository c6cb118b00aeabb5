import { describe, expect, it } from 'vitest';
import type { AppBarAction } from './app-bar-action';
import { fontAwesome } from './glyph';
import {
  AboutModuleConfig,
  DashboardItemRef,
  DashboardModuleConfig,
  type ModuleConfig,
  NativeAdPlacement,
  PodcastModuleConfig,
  SearchType,
  TitleRowLayout,
  WebsiteModuleConfig,
  searchTypeText,
} from './module-model';
import { COLOR_SCHEME_VALUES, createAppTheme } from './themes';
import { createAboutModule, createDashboardModule, createPodcastModule, createWebsiteModule } from '../testing/modules';

const theme = createAppTheme(COLOR_SCHEME_VALUES);
const action = (key: string): AppBarAction => ({ key, icon: fontAwesome(0xf021), menuLabel: key, perform: () => {} });
const refresh = action('refresh');
const titleRow = new TitleRowLayout([], 'start');
const items = [new DashboardItemRef('/website_1', '/news')];
const placement = new NativeAdPlacement(['adMobNative']);

// Each builder gives a fresh record with the same values, unless told otherwise.
const website = (f: Parameters<typeof createWebsiteModule>[0] = {}) =>
  createWebsiteModule({ route: '/site', title: 'Site', tags: ['Site'], siteUrl: 'https://a.example/', theme, ...f });
const podcast = (f: Parameters<typeof createPodcastModule>[0] = {}) =>
  createPodcastModule({ route: '/site', title: 'Site', tags: ['Site'], feedUrl: 'https://a.example/', theme, ...f });
const dashboard = (f: Parameters<typeof createDashboardModule>[0] = {}) =>
  createDashboardModule({
    route: '/dash',
    title: 'Dash',
    theme,
    image: 'downloaded_assets/file_1.jpg',
    titleRow,
    items,
    interstitialNetworks: ['adMobInterstitial'],
    nativeAds: placement,
    ...f,
  });
const about = (f: Parameters<typeof createAboutModule>[0] = {}) =>
  createAboutModule({
    publisherName: 'Publisher',
    websiteUrl: 'https://publisher.example/',
    privacyPolicyUrl: 'https://publisher.example/privacy',
    developerPageUrl: 'https://publisher.example/dev',
    ...f,
  });

describe('module equality', () => {
  it.each<[string, ModuleConfig, ModuleConfig, boolean]>([
    ['website, same values', website(), website(), true],
    ['podcast, same values', podcast(), podcast(), true],
    ['dashboard, same values', dashboard(), dashboard(), true],
    ['About, same values', about(), about(), true],
    ['website and podcast with the same texts', website(), podcast(), false],
    ['dashboard and About with the same route', dashboard({ route: '/about' }), about(), false],
    ['website differing only in siteUrl', website(), website({ siteUrl: 'https://b.example/' }), false],
    ['podcast differing only in feedUrl', podcast(), podcast({ feedUrl: 'https://b.example/' }), false],
    ['About differing only in websiteUrl', about(), about({ websiteUrl: 'https://elsewhere.example/' }), true],
    ['About differing in privacyPolicyUrl', about(), about({ privacyPolicyUrl: 'https://p.example/' }), false],
    ['About differing in developerPageUrl', about(), about({ developerPageUrl: 'https://d.example/' }), false],
    ['About differing in publisherName', about(), about({ publisherName: 'Other' }), false],
    ['About differing in its own app-bar actions', about(), about({ appBarActions: [refresh] }), false],
    ['website differing in route', website(), website({ route: '/other' }), false],
    ['website differing in title', website(), website({ title: 'Other' }), false],
    ['website with equal tags in another list', website({ tags: ['a', 'b'] }), website({ tags: ['a', 'b'] }), true],
    ['website with tags in another order', website({ tags: ['a', 'b'] }), website({ tags: ['b', 'a'] }), false],
    ['website differing in icon', website(), website({ icon: fontAwesome(0xf129) }), false],
    ['website differing in searchType', website(), website({ searchType: SearchType.activityTags }), false],
    ['website differing in subtitle', website(), website({ subtitle: 'x' }), false],
    ['website differing in navigationStyle', website(), website({ navigationStyle: 'drawer' }), false],
    ['website with the same app-bar action', website({ appBarActions: [refresh] }), website({ appBarActions: [refresh] }), true],
    ['website with look-alike app-bar actions', website({ appBarActions: [refresh] }), website({ appBarActions: [action('refresh')] }), false],
    ['website with an equal theme in another object', website(), website({ theme: createAppTheme(COLOR_SCHEME_VALUES) }), true],
    ['website with and without a theme', website(), website({ theme: undefined }), false],
    ['podcast differing in image', podcast({ image: 'a.png' }), podcast({ image: 'b.png' }), false],
    ['website differing in interstitialNetworks', website(), website({ interstitialNetworks: ['adMobInterstitial'] }), false],
    ['website differing in interstitialEnabled', website(), website({ interstitialEnabled: true }), false],
    ['dashboard with look-alike nativeAds', dashboard(), dashboard({ nativeAds: new NativeAdPlacement(['adMobNative']) }), false],
    ['dashboard with a look-alike title row', dashboard(), dashboard({ titleRow: new TitleRowLayout([], 'start') }), false],
    ['dashboard with look-alike items', dashboard(), dashboard({ items: [new DashboardItemRef('/website_1', '/news')] }), false],
    ['dashboard with the same items in another list', dashboard(), dashboard({ items: [...items] }), true],
  ])('%s: equal is %s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('keeps a dashboard equal to itself and to its twin before and after it has resolved its items', () => {
    const shown = dashboard();
    const twin = dashboard();
    const before = shown.hashCode();
    expect(shown.equals(shown)).toBe(true);
    shown.resolvedItems = [];
    expect(shown.equals(shown)).toBe(true);
    expect(shown.equals(twin)).toBe(true);
    expect(shown.hashCode()).toBe(before);
  });
});

type Change = (current: unknown) => unknown;

// Each member that tells two records of a kind apart, with a value unlike the record's own, by value
// and by identity.
const commonChanges: Record<string, Change> = {
  route: () => '/other',
  icon: () => fontAwesome(0xf000),
  title: () => 'Other',
  searchType: (current) => (current === SearchType.none ? SearchType.activityTags : SearchType.none),
  subtitle: () => 'other',
  tags: () => ['other'],
  navigationStyle: () => 'drawer',
  appBarActions: () => [refresh],
  theme: (current) => (current ? undefined : theme),
  image: () => 'other.png',
  interstitialNetworks: () => ['other'],
  interstitialEnabled: (current) => !current,
  nativeAds: () => new NativeAdPlacement(['adMobNative']),
};
const COMMON = Object.keys(commonChanges);
const kinds: Record<string, { build: () => ModuleConfig; own: Record<string, Change> }> = {
  website: { build: website, own: { siteUrl: () => 'https://other.example/' } },
  podcast: { build: podcast, own: { feedUrl: () => 'https://other.example/feed' } },
  dashboard: {
    build: dashboard,
    own: { titleRow: () => new TitleRowLayout([], 'start'), toolbarHeight: () => 64, items: () => [], columns: () => 3 },
  },
  About: {
    build: about,
    own: {
      publisherName: () => 'Other',
      privacyPolicyUrl: () => 'https://other.example/privacy',
      developerPageUrl: () => 'https://other.example/dev',
    },
  },
};

const read = (record: ModuleConfig, member: string) => (record as unknown as Record<string, unknown>)[member];

/** A twin of `record`, made past the constructor so that members it fixes can differ too. */
function twinOf(record: ModuleConfig, member?: string, change?: Change): ModuleConfig {
  const twin = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as ModuleConfig, record);
  if (member && change) Object.defineProperty(twin, member, { value: change(read(record, member)), enumerable: true });
  return twin;
}

describe('every member of a kind takes part in equality and hash', () => {
  it.each(Object.keys(kinds))('an untouched twin of a %s record is equal, with the same hash', (kind) => {
    const record = kinds[kind].build();
    const twin = twinOf(record);
    expect([record.equals(twin), twin.equals(record)]).toEqual([true, true]);
    expect(twin.hashCode()).toBe(record.hashCode());
  });

  it.each(
    Object.entries(kinds).flatMap(([kind, { own }]) =>
      Object.entries({ ...own, ...commonChanges }).map(([member, change]): [string, string, Change] => [kind, member, change]),
    ),
  )('a %s record differing only in %s is another value, with another hash', (kind, member, change) => {
    const record = kinds[kind].build();
    const twin = twinOf(record, member, change);
    expect([record.equals(twin), twin.equals(record)]).toEqual([false, false]);
    expect(twin.hashCode()).not.toBe(record.hashCode());
  });

  it.each<[string, string, Change]>([
    ['About', 'websiteUrl', () => 'https://other.example/'],
    ['dashboard', 'resolvedItems', () => []],
  ])('a %s record differing only in %s is the same value, with the same hash', (kind, member, change) => {
    const record = kinds[kind].build();
    const twin = twinOf(record, member, change);
    expect(read(twin, member)).not.toEqual(read(record, member));
    expect([record.equals(twin), twin.equals(record)]).toEqual([true, true]);
    expect(twin.hashCode()).toBe(record.hashCode());
  });
});

describe('construction', () => {
  const given = {
    route: '/given',
    icon: fontAwesome(0xf001),
    title: 'Given',
    searchType: SearchType.activityTags,
    subtitle: 'given',
    tags: ['given'],
    navigationStyle: 'drawer',
    appBarActions: [refresh],
    theme,
    image: 'given.png',
    interstitialEnabled: true,
    interstitialNetworks: ['adMobInterstitial'],
    nativeAds: placement,
    siteUrl: 'https://given.example/',
    feedUrl: 'https://given.example/feed',
    titleRow,
    items,
    publisherName: 'Given',
    websiteUrl: 'https://given.example/',
    privacyPolicyUrl: 'https://given.example/privacy',
    developerPageUrl: 'https://given.example/dev',
  };
  const fixedByDashboard = ['icon', 'searchType', 'subtitle', 'navigationStyle', 'appBarActions', 'interstitialEnabled'];

  it.each<[string, () => ModuleConfig, string[]]>([
    ['website', () => new WebsiteModuleConfig(given), [...COMMON, 'siteUrl']],
    ['podcast', () => new PodcastModuleConfig(given), [...COMMON, 'feedUrl']],
    ['dashboard', () => new DashboardModuleConfig(given), [...COMMON.filter((m) => !fixedByDashboard.includes(m)), 'titleRow', 'items']],
    ['About', () => new AboutModuleConfig(given), [...COMMON, 'publisherName', 'websiteUrl', 'privacyPolicyUrl', 'developerPageUrl']],
  ])('a %s record keeps every member it is given, as given', (_kind, build, members) => {
    const record = build();
    for (const m of members) expect(read(record, m), m).toBe(given[m as keyof typeof given]);
  });
});

describe('copyWith', () => {
  it.each<[string, Parameters<WebsiteModuleConfig['copyWith']>[0], string, readonly AppBarAction[]]>([
    ['nothing given', {}, 'https://a.example/', []],
    ['a site address', { siteUrl: 'downloaded_assets/site/page.html' }, 'downloaded_assets/site/page.html', []],
    ['actions', { appBarActions: [refresh] }, 'https://a.example/', [refresh]],
    ['both', { siteUrl: 'https://c.example/', appBarActions: [refresh] }, 'https://c.example/', [refresh]],
  ])('of a website record, with %s, keeps whatever is not given', (_what, changes, siteUrl, actions) => {
    const source = website({ image: 'site.png', interstitialNetworks: ['adMobInterstitial'] });
    const copy = source.copyWith(changes);
    expect(copy).not.toBe(source);
    expect(copy.siteUrl).toBe(siteUrl);
    expect(copy.appBarActions).toEqual(actions);
    expect(copy.equals(source.copyWith({ siteUrl, appBarActions: actions }))).toBe(true);
    const { siteUrl: _s, baseAppBarActions: _a, ...rest } = copy as unknown as Record<string, unknown>;
    const { siteUrl: _s2, baseAppBarActions: _a2, ...sourceRest } = source as unknown as Record<string, unknown>;
    expect(rest).toEqual(sourceRest);
  });

  it('of an About record sets its own actions and the navigation style, and keeps the rest', () => {
    const source = about();
    const copy = source.copyWith({ appBarActions: [refresh], navigationStyle: 'backButton' });
    expect(copy.appBarActions).toEqual([refresh]);
    expect(copy.navigationStyle).toBe('backButton');
    expect(source.navigationStyle).toBe('null');
    expect(copy).toMatchObject({
      route: '/about',
      title: 'About',
      subtitle: 'null',
      icon: source.icon,
      searchType: SearchType.none,
      interstitialEnabled: true,
      theme: undefined,
      publisherName: 'Publisher',
      websiteUrl: 'https://publisher.example/',
      privacyPolicyUrl: 'https://publisher.example/privacy',
      developerPageUrl: 'https://publisher.example/dev',
    });
  });
});

describe('the values every record of a kind carries', () => {
  it.each([
    ['website', website(), 0xf0ac, 'none', '', 'backButton', false],
    ['podcast', podcast(), 0xf3c9, 'none', '', 'backButton', true],
    ['dashboard', dashboard(), 0xf00a, 'activityTags', '', 'backButton', true],
    ['About', about(), 0xf129, 'none', 'null', 'null', true],
  ] as const)('%s', (_kind, module, codePoint, searchType, subtitle, navigationStyle, interstitialEnabled) => {
    expect(module.icon).toEqual({ codePoint, fontFamily: 'FontAwesome5_Solid' });
    expect([module.searchType, module.subtitle, module.navigationStyle, module.interstitialEnabled]).toEqual([
      searchType,
      subtitle,
      navigationStyle,
      interstitialEnabled,
    ]);
    expect(module.appBarActions).toEqual([]);
  });

  it('fixes a dashboard toolbar of 56 and two columns', () => {
    expect([dashboard().toolbarHeight, dashboard().columns]).toEqual([56, 2]);
  });

  it.each([
    [SearchType.none, 'SearchType.none'],
    [SearchType.activityTags, 'SearchType.activityTags'],
  ])('writes the search type %s as %s', (type, text) => {
    expect(searchTypeText(type)).toBe(text);
  });
});
