import { buildSettings } from './build-settings';
import {
  ABOUT,
  DASHBOARDS,
  MARKET_WEBSITES,
  NEWS_WEBSITES,
  PODCASTS,
  TV_WEBSITES,
  type DashboardRow,
  type PodcastRow,
  type WebsiteRow,
} from './catalogue-data';
import { lazyConstant } from './lazy';
import {
  AboutModuleConfig,
  AboutModuleEntry,
  CircularPicture,
  DashboardButton,
  type DashboardComponent,
  DashboardItemRef,
  DashboardModuleConfig,
  DashboardModuleEntry,
  DrawerEntry,
  type DrawerItem,
  DrawerMenu,
  DrawerSectionHeader,
  DrawerSeparator,
  type ModuleEntry,
  ModuleTile,
  NativeAdCard,
  NativeAdPlacement,
  PodcastModuleConfig,
  PodcastModuleEntry,
  TitleRowLayout,
  WebsiteModuleConfig,
  WebsiteModuleEntry,
} from './module-model';
import {
  ExtraAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  type CrashReportConfig,
  type PrivacyNoticeConfig,
  type SplashConfig,
  type TelemetryConfig,
} from './settings-records';
import { COLOR_SCHEME_VALUES, createAppTheme, deriveModuleTheme, type AppTheme } from './themes';
import { NO_BORDER, edgeInsetsAll, type TextStyle } from './text-style';

/**
 * The compiled-in constants. Each is created on its first read and shared afterwards; readers go
 * through AppConfig, never through these accessors (apart from the start sequence).
 */

export const colorScheme = lazyConstant(() => COLOR_SCHEME_VALUES);
export const appTheme = lazyConstant(() => createAppTheme(colorScheme()));
const moduleTheme = (): AppTheme => deriveModuleTheme(appTheme(), colorScheme());

const asset = (path: string) => `downloaded_assets/${path}`;
const tilePicture = (id: string, ms: string) => asset(`${id}/file_${ms}.png`);

const lato = (color: number | undefined, fontSize: number | undefined): TextStyle => ({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontStyle: 'normal',
  ...(color !== undefined ? { color } : {}),
  ...(fontSize !== undefined ? { fontSize } : {}),
});

export function podcastTags(title: string): string[] {
  return ['Podcast', ...title.split(',').map((part) => part.trim())];
}

interface Catalogue {
  modules: ModuleEntry[];
  drawer: DrawerMenu;
}

function buildCatalogue(): Catalogue {
  const websiteRecord = (row: WebsiteRow) =>
    new WebsiteModuleConfig({
      route: `/${row.id}`,
      title: row.title,
      tags: [row.title],
      siteUrl: row.siteUrl,
      theme: moduleTheme(),
      interstitialNetworks: [],
    });
  const podcastRecord = (row: PodcastRow) =>
    new PodcastModuleConfig({
      route: `/${row.id}`,
      title: row.title,
      tags: podcastTags(row.title),
      feedUrl: row.feedUrl,
      image: asset(`${row.id}/file_${row.coverMs}.jpg`),
      theme: moduleTheme(),
      interstitialNetworks: [],
    });

  const news = NEWS_WEBSITES.map((row) => ({ row, module: websiteRecord(row) }));
  const market = MARKET_WEBSITES.map((row) => ({ row, module: websiteRecord(row) }));
  const podcasts = PODCASTS.map((row) => ({ row, module: podcastRecord(row) }));
  const tvs = TV_WEBSITES.map((row) => ({ row, module: websiteRecord(row) }));

  const shown = { news, market, podcasts, tvs } as const;
  const subDashboards = ['news', 'market', 'podcasts', 'tvs'] as const;

  const dashboardRecord = (row: DashboardRow, items: DashboardItemRef[]) =>
    new DashboardModuleConfig({
      route: row.route,
      title: row.title ?? buildSettings.appTitle,
      tags: [],
      theme: moduleTheme(),
      image: asset(`file_${row.backgroundMs}.jpg`),
      titleRow: new TitleRowLayout([], row.alignment),
      items,
      interstitialNetworks: row.interstitialNetworks,
      nativeAds: new NativeAdPlacement(['adMobNative']),
    });

  const mainRow = DASHBOARDS.main;
  const main = dashboardRecord(mainRow, [
    ...subDashboards.map((k) => new DashboardItemRef(DASHBOARDS[k].route, DASHBOARDS[k].button.id)),
    new DashboardItemRef(mainRow.route, mainRow.cardId),
  ]);
  const dashboards = Object.fromEntries(
    subDashboards.map((k) => {
      const row = DASHBOARDS[k];
      const items = [
        ...shown[k].map(({ module }) => new DashboardItemRef(module.route, row.route)),
        new DashboardItemRef(row.route, row.cardId),
      ];
      return [k, dashboardRecord(row, items)];
    }),
  ) as Record<(typeof subDashboards)[number], DashboardModuleConfig>;

  const cardShape = { radius: 5, border: { color: 0x0015473a, width: 1, style: 'solid' as const } };
  const card = (dashboard: DashboardModuleConfig, isMain: boolean) =>
    new NativeAdCard({
      dashboard,
      cells: isMain ? 1 : 2,
      backgroundColor: isMain ? 0xffeff7fb : 0x00b5daea,
      shape: cardShape,
      margin: edgeInsetsAll(0),
    });

  // Every tile shows its picture as a circle of radius 20.
  const tileLeading = (row: WebsiteRow | PodcastRow) => CircularPicture(tilePicture(row.id, row.tileMs), 20);
  const websiteTile = (module: WebsiteModuleConfig, row: WebsiteRow) =>
    new ModuleTile({
      columns: 1,
      module,
      label: module.title,
      labelStyle: lato(0xff000000, 20),
      subtitleStyle: lato(0x00000000, 0),
      padding: { left: 5, top: 30, right: 5, bottom: 30 },
      leading: tileLeading(row),
    });
  const podcastTile = (module: PodcastModuleConfig, row: PodcastRow) =>
    new ModuleTile({
      columns: 2,
      module,
      label: module.title,
      labelStyle: lato(0xff000000, 20),
      subtitleStyle: lato(0xff000000, 20),
      padding: { left: 0, top: 20, right: 0, bottom: 20 },
      leading: tileLeading(row),
    });

  const websiteEntries = (group: typeof news, parent: DashboardModuleConfig) =>
    group.map(({ row, module }) => new WebsiteModuleEntry(module, new Map([[parent.route, websiteTile(module, row)]])));

  const modules: ModuleEntry[] = [
    ...websiteEntries(news, dashboards.news),
    ...websiteEntries(market, dashboards.market),
    ...podcasts.map(
      ({ row, module }) =>
        new PodcastModuleEntry(module, new Map([[dashboards.podcasts.route, podcastTile(module, row)]])),
    ),
    ...websiteEntries(tvs, dashboards.tvs),
    new DashboardModuleEntry(main, new Map<string, DashboardComponent>([[mainRow.cardId, card(main, true)]])),
    ...subDashboards.map((k) => {
      const row = DASHBOARDS[k];
      const dashboard = dashboards[k];
      const button = new DashboardButton({
        dashboard,
        margin: edgeInsetsAll(6),
        shape: { radius: 0, border: NO_BORDER },
        image: asset(`${row.button.id}/file_${row.button.pictureMs}.png`),
        label: dashboard.title,
        labelStyle: lato(0xfff7f7fc, 20),
        subtitleStyle: lato(0xff000000, undefined),
      });
      return new DashboardModuleEntry(
        dashboard,
        new Map<string, DashboardComponent>([
          [row.cardId, card(dashboard, false)],
          [row.button.id, button],
        ]),
      );
    }),
    new AboutModuleEntry(
      new AboutModuleConfig({
        route: '/about',
        title: 'About',
        tags: [],
        publisherName: ABOUT.publisherName,
        websiteUrl: buildSettings.publisherPage,
        developerPageUrl: buildSettings.publisherPage,
        privacyPolicyUrl: `${buildSettings.publisherPage}privacy-policy`,
        interstitialNetworks: [],
      }),
    ),
  ];

  const items: DrawerItem[] = [new DrawerEntry(main), new DrawerSeparator()];
  for (const k of subDashboards) {
    items.push(new DrawerEntry(dashboards[k]), new DrawerSeparator());
    if (shown[k].length > 0) {
      items.push(new DrawerSectionHeader(dashboards[k].title), ...shown[k].map(({ module }) => new DrawerEntry(module)));
    }
  }
  return { modules, drawer: new DrawerMenu(items, buildSettings.drawerTitle, '') };
}

const catalogue = lazyConstant(buildCatalogue);
export const moduleList = lazyConstant(() => catalogue().modules);
export const drawerMenu = lazyConstant(() => catalogue().drawer);

export const extraAdUnits = lazyConstant((): ExtraAdUnit[] => []);
export const interstitialAdUnits = lazyConstant(() => [new InterstitialAdUnit(buildSettings.interstitialAdUnitId)]);
export const nativeAdUnits = lazyConstant(() => [new NativeAdUnit(buildSettings.nativeAdUnitId)]);

export const splashSettings = lazyConstant(
  (): SplashConfig => ({
    splashDelayMin: 3000,
    splashDelayMax: 5000,
    backgroundImage: 'downloaded_assets/splash_1652868378760.png',
    logoImage: 'downloaded_assets/file_1652283246509.png',
    progressColor: 0xff3976f6,
    progressSize: 40.0,
    focalX: 756,
    focalY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  }),
);

export const telemetrySettings = lazyConstant(
  (): TelemetryConfig => ({
    endpoint: buildSettings.telemetryEndpoint,
    appKey: buildSettings.telemetryAppKey,
    signingKey: buildSettings.telemetrySigningKey,
  }),
);

export const crashReportSettings = lazyConstant(
  (): CrashReportConfig => ({ userId: buildSettings.crashUserId, dsn: buildSettings.crashDsn }),
);

export const privacyNoticeSettings = lazyConstant(
  (): PrivacyNoticeConfig => ({ title: 'EU User Consent', body: buildSettings.privacyNoticeBody }),
);
