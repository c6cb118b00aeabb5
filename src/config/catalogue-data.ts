/**
 * The catalogue as data: one row per module. Ids are kind_<unix seconds>_<10 hex digits>; picture
 * names are file_<unix ms> under the module's folder.
 */

export interface WebsiteRow {
  readonly id: string;
  readonly title: string;
  readonly siteUrl: string;
  /** Millisecond name of the tile picture. */
  readonly tileMs: string;
}

export interface PodcastRow {
  readonly id: string;
  readonly title: string;
  readonly feedUrl: string;
  readonly tileMs: string;
  readonly coverMs: string;
}

export interface DashboardRow {
  readonly id: string;
  /** As written: three dashboards have no leading "/". */
  readonly route: string;
  /** Absent: the app title. */
  readonly title?: string;
  readonly alignment: 'start' | 'center';
  readonly interstitialNetworks: readonly string[];
  readonly backgroundMs: string;
  readonly cardId: string;
  /** The button that opens this dashboard from the main dashboard. */
  readonly button?: { readonly id: string; readonly pictureMs: string };
}

export const MAIN_DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';

export const DASHBOARDS = {
  main: {
    id: 'dashboard_1613743156_527ef4f810',
    route: MAIN_DASHBOARD_ROUTE,
    alignment: 'center',
    interstitialNetworks: ['adMobInterstitial'],
    backgroundMs: '1652283245102',
    cardId: 'nativeadcard_1613743201_a93e0c51d2',
  },
  news: {
    id: 'dashboard_1613745335_d6448392da',
    route: '/dashboard_1613745335_d6448392da',
    title: 'News',
    alignment: 'start',
    interstitialNetworks: ['adMobInterstitial'],
    backgroundMs: '1652283245233',
    cardId: 'nativeadcard_1613745402_3b7f1e90ac',
    button: { id: 'dashboardbutton_1613745360_5c2e8d14f7', pictureMs: '1652283244817' },
  },
  market: {
    id: 'dashboard_1636295086_d7fb9fb99d',
    route: 'dashboard_1636295086_d7fb9fb99d',
    title: 'Market',
    alignment: 'start',
    interstitialNetworks: [],
    backgroundMs: '1652283245364',
    cardId: 'nativeadcard_1636295101_e41a6c07b8',
    button: { id: 'dashboardbutton_1636295093_0f9b3d62ae', pictureMs: '1652283244948' },
  },
  podcasts: {
    id: 'dashboard_1636295145_248902cbe7',
    route: 'dashboard_1636295145_248902cbe7',
    title: 'Podcasts',
    alignment: 'start',
    interstitialNetworks: ['adMobInterstitial'],
    backgroundMs: '1652283245495',
    cardId: 'nativeadcard_1636295160_7d25f8b3c1',
    button: { id: 'dashboardbutton_1636295152_b86e4a1d09', pictureMs: '1652283245079' },
  },
  tvs: {
    id: 'dashboard_1636295178_6d01d705c7',
    route: 'dashboard_1636295178_6d01d705c7',
    title: 'TVs',
    alignment: 'start',
    interstitialNetworks: ['adMobInterstitial'],
    backgroundMs: '1652283245626',
    cardId: 'nativeadcard_1636295190_29c4e7a5f3',
    button: { id: 'dashboardbutton_1636295184_6a1f0e9c72', pictureMs: '1652283245160' },
  },
} as const satisfies Record<string, DashboardRow>;

// The rows below are a starter set; the full catalogue fills every group in display order.
export const NEWS_WEBSITES: readonly WebsiteRow[] = [
  { id: 'website_1613745519_1a2b3c4d5e', title: 'Bloomberg Business', siteUrl: 'https://www.bloomberg.com/markets', tileMs: '1652283240001' },
  { id: 'website_1613745602_2b3c4d5e6f', title: 'Business Insider', siteUrl: 'https://www.businessinsider.com/', tileMs: '1652283240002' },
];

export const MARKET_WEBSITES: readonly WebsiteRow[] = [
  { id: 'website_1636295301_3c4d5e6f70', title: 'Nasdaq', siteUrl: 'https://www.nasdaq.com/', tileMs: '1652283240101' },
];

export const PODCASTS: readonly PodcastRow[] = [
  {
    id: 'podcast_1636295401_4d5e6f7081',
    title: 'Snacks Daily - Robinhood Financial, LLC',
    feedUrl: 'https://feeds.megaphone.fm/snacks',
    tileMs: '1652283241001',
    coverMs: '1652283241002',
  },
];

export const TV_WEBSITES: readonly WebsiteRow[] = [
  { id: 'website_1636295501_5e6f708192', title: 'Bloomberg', siteUrl: 'https://www.bloomberg.com/live', tileMs: '1652283242001' },
];

export const ABOUT = {
  publisherName: 'Rovanel',
} as const;
