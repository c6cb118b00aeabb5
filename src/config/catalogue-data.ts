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

// Display order within each group is the order on its dashboard and in the drawer. Titles that are a
// domain name or name a show's host are this build's choice; so are the addresses.
export const NEWS_WEBSITES: readonly WebsiteRow[] = [
  { id: 'website_1613745519_1a2b3c4d5e', title: 'Bloomberg Business', siteUrl: 'https://www.bloomberg.com/markets', tileMs: '1652283240001' },
  { id: 'website_1613745602_2b3c4d5e6f', title: 'Business Insider', siteUrl: 'https://www.businessinsider.com/', tileMs: '1652283240002' },
  { id: 'website_1613745477_2203faa0e5', title: 'NYTimes Business', siteUrl: 'https://www.nytimes.com/section/business', tileMs: '1652283240393' },
  { id: 'website_1613745501_08a819acf1', title: 'Financial Times', siteUrl: 'https://www.ft.com/', tileMs: '1652283240524' },
  { id: 'website_1613745530_e0c76dde7c', title: 'Yahoo Finance', siteUrl: 'https://finance.yahoo.com/', tileMs: '1652283240655' },
  { id: 'website_1613745555_9aa49f9e91', title: 'Reuters Business', siteUrl: 'https://www.reuters.com/business/', tileMs: '1652283240786' },
  { id: 'website_1613745580_bb0c8eaa8d', title: 'The Wall Street Journal', siteUrl: 'https://www.wsj.com/', tileMs: '1652283240917' },
  { id: 'website_1613745609_6b837c04ba', title: 'Forbes', siteUrl: 'https://www.forbes.com/business/', tileMs: '1652283241048' },
  { id: 'website_1613745638_695cddb2bc', title: 'Business Time', siteUrl: 'https://time.com/section/business/', tileMs: '1652283241179' },
  { id: 'website_1613745663_66610ac2b3', title: 'The Guardian - Business', siteUrl: 'https://www.theguardian.com/business', tileMs: '1652283241310' },
  { id: 'website_1613745692_3c47ecbe5e', title: 'The Economist', siteUrl: 'https://www.economist.com/', tileMs: '1652283241441' },
  { id: 'website_1613745715_d71a92bc6a', title: 'IBTimes', siteUrl: 'https://www.ibtimes.com/', tileMs: '1652283241572' },
  { id: 'website_1613745744_5a1f0f5c3e', title: 'Investing.com', siteUrl: 'https://www.investing.com/news/', tileMs: '1652283241703' },
  { id: 'website_1613745771_091462a5aa', title: 'Fortune.com', siteUrl: 'https://fortune.com/', tileMs: '1652283241834' },
  { id: 'website_1613745800_363542bfaf', title: 'The Telegraph', siteUrl: 'https://www.telegraph.co.uk/business/', tileMs: '1652283241965' },
  { id: 'website_1613745827_ea74645170', title: 'Barrons.com', siteUrl: 'https://www.barrons.com/', tileMs: '1652283242096' },
  { id: 'website_1613745850_150f14d3fb', title: 'The Washington Post Business', siteUrl: 'https://www.washingtonpost.com/business/', tileMs: '1652283242227' },
  { id: 'website_1613745875_b6d5fb25d3', title: 'Entrepreneur.com', siteUrl: 'https://www.entrepreneur.com/', tileMs: '1652283242358' },
  { id: 'website_1613745898_e1553e8140', title: 'Inc.com', siteUrl: 'https://www.inc.com/', tileMs: '1652283242489' },
  { id: 'website_1613745924_1ad3aa96ce', title: 'Zero Hedge', siteUrl: 'https://www.zerohedge.com/', tileMs: '1652283242620' },
  { id: 'website_1613745952_68d6bbc590', title: 'Benzinga.com', siteUrl: 'https://www.benzinga.com/', tileMs: '1652283242751' },
  { id: 'website_1613745980_b3d2e327f1', title: 'Zacks', siteUrl: 'https://www.zacks.com/', tileMs: '1652283242882' },
];

export const MARKET_WEBSITES: readonly WebsiteRow[] = [
  { id: 'website_1636295301_3c4d5e6f70', title: 'Nasdaq', siteUrl: 'https://www.nasdaq.com/', tileMs: '1652283240101' },
  { id: 'website_1636295242_01999926c1', title: 'Investopedia.com', siteUrl: 'https://www.investopedia.com/', tileMs: '1652283243144' },
  { id: 'website_1636295263_41caeb25f0', title: 'MarketWatch', siteUrl: 'https://www.marketwatch.com/', tileMs: '1652283243275' },
  { id: 'website_1636295280_3b551bae6f', title: 'Google Finance', siteUrl: 'https://www.google.com/finance/', tileMs: '1652283243406' },
  { id: 'website_1636295303_a5a47e5700', title: 'Seeking Alpha', siteUrl: 'https://seekingalpha.com/', tileMs: '1652283243537' },
  { id: 'website_1636295324_d5a621794d', title: 'Morningstar', siteUrl: 'https://www.morningstar.com/', tileMs: '1652283243668' },
];

export const PODCASTS: readonly PodcastRow[] = [
  { id: 'podcast_1636295321_46e60a2eb2', title: 'Wall Street Journal This Morning', feedUrl: 'https://video-api.wsj.com/podcast/rss/wsj/wsj-this-morning', tileMs: '1652283243799', coverMs: '1652283243856' },
  { id: 'podcast_1636295343_e15189d3b8', title: 'FT Money Show', feedUrl: 'https://feeds.acast.com/public/shows/ft-money-show', tileMs: '1652283243930', coverMs: '1652283243987' },
  { id: 'podcast_1636295366_9bf46ea2c6', title: 'The Clark Howard Podcast - Clark Howard', feedUrl: 'https://feeds.megaphone.fm/clarkhoward', tileMs: '1652283244061', coverMs: '1652283244118' },
  { id: 'podcast_1636295388_9b60daac4c', title: 'The Meb Faber Show', feedUrl: 'https://feeds.megaphone.fm/mebfabershow', tileMs: '1652283244192', coverMs: '1652283244249' },
  { id: 'podcast_1636295410_17cd11a32b', title: 'Planet Money - NPR', feedUrl: 'https://feeds.npr.org/510289/podcast.xml', tileMs: '1652283244323', coverMs: '1652283244380' },
  { id: 'podcast_1636295432_1ed0288456', title: 'Wall Street Journal Tech News Briefing', feedUrl: 'https://video-api.wsj.com/podcast/rss/wsj/tech-news-briefing', tileMs: '1652283244454', coverMs: '1652283244511' },
  { id: 'podcast_1636295451_80721690b2', title: "Wall Street Journal's Your Money Matters", feedUrl: 'https://video-api.wsj.com/podcast/rss/wsj/your-money-matters', tileMs: '1652283244585', coverMs: '1652283244642' },
  { id: 'podcast_1636295471_353f8cf903', title: "Wall Street Journal What's News", feedUrl: 'https://video-api.wsj.com/podcast/rss/wsj/whats-news', tileMs: '1652283244716', coverMs: '1652283244773' },
  { id: 'podcast_1636295490_6466f05d56', title: 'WSJ Minute Briefing - The Wall Street Journal', feedUrl: 'https://video-api.wsj.com/podcast/rss/wsj/minute-briefing', tileMs: '1652283244847', coverMs: '1652283244904' },
  { id: 'podcast_1636295511_e166353ef5', title: 'The Ramsey Show - Ramsey Network', feedUrl: 'https://feeds.megaphone.fm/ramseyshow', tileMs: '1652283244978', coverMs: '1652283245035' },
  { id: 'podcast_1636295530_19e2ec698d', title: 'Jill on Money with Jill Schlesinger', feedUrl: 'https://feeds.megaphone.fm/jillonmoney', tileMs: '1652283245109', coverMs: '1652283245166' },
  { id: 'podcast_1636295553_42f858423c', title: 'MARKETPLACE ALL-IN-ONE American Public Media', feedUrl: 'https://www.marketplace.org/feed/podcast/marketplace-all-in-one', tileMs: '1652283245240', coverMs: '1652283245297' },
  { id: 'podcast_1636295575_912c112f6b', title: 'Mad Money w/ Jim Cramer', feedUrl: 'https://feeds.megaphone.fm/madmoney', tileMs: '1652283245371', coverMs: '1652283245428' },
  { id: 'podcast_1636295598_d8153fb1a3', title: 'HBR IdeaCast Harvard Business Review Podcast', feedUrl: 'http://feeds.harvardbusiness.org/harvardbusiness/ideacast', tileMs: '1652283245502', coverMs: '1652283245559' },
  { id: 'podcast_1636295618_c54d9c5ab0', title: 'The Journal - The Wall Street Journal & Gimlet', feedUrl: 'https://video-api.wsj.com/podcast/rss/wsj/the-journal', tileMs: '1652283245633', coverMs: '1652283245690' },
  { id: 'podcast_1636295401_4d5e6f7081', title: 'Snacks Daily - Robinhood Financial, LLC', feedUrl: 'https://feeds.megaphone.fm/snacks', tileMs: '1652283241001', coverMs: '1652283241002' },
  { id: 'podcast_1636295662_7054098201', title: 'The Indicator from Planet Money - NPR', feedUrl: 'https://feeds.npr.org/510325/podcast.xml', tileMs: '1652283245895', coverMs: '1652283245952' },
  { id: 'podcast_1636295685_efdbce6feb', title: 'So Money with Farnoosh Torabi', feedUrl: 'https://feeds.megaphone.fm/somoney', tileMs: '1652283246026', coverMs: '1652283246083' },
  { id: 'podcast_1636295706_a2b0f125dd', title: 'Motley Fool Money', feedUrl: 'https://feeds.megaphone.fm/motleyfoolmoney', tileMs: '1652283246157', coverMs: '1652283246214' },
  { id: 'podcast_1636295729_c889124891', title: 'The Tony Robbins Podcast', feedUrl: 'https://feeds.megaphone.fm/tonyrobbins', tileMs: '1652283246288', coverMs: '1652283246345' },
  { id: 'podcast_1636295748_22c02c8185', title: 'Odd Lots - Bloomberg', feedUrl: 'https://feeds.bloomberg.com/BLM6611713481', tileMs: '1652283246419', coverMs: '1652283246476' },
  { id: 'podcast_1636295771_7bd9acc45b', title: "We Study Billionaires - The Investor's Podcast Network", feedUrl: 'https://feeds.megaphone.fm/westudybillionaires', tileMs: '1652283246550', coverMs: '1652283246607' },
  { id: 'podcast_1636295790_2f61d54671', title: 'The Martin Lewis Podcast', feedUrl: 'https://podcasts.files.bbci.co.uk/p06pb7xh.rss', tileMs: '1652283246681', coverMs: '1652283246738' },
  { id: 'podcast_1636295812_5d5b058001', title: 'Bankless', feedUrl: 'https://feeds.simplecast.com/lGK0X2cY', tileMs: '1652283246812', coverMs: '1652283246869' },
  { id: 'podcast_1636295835_9876675689', title: "CNBC's \"Fast Money\"", feedUrl: 'https://feeds.megaphone.fm/fastmoney', tileMs: '1652283246943', coverMs: '1652283247000' },
  { id: 'podcast_1636295854_f16c2e142e', title: 'Earn Your Leisure - The Black Effect and iHeartPodcasts', feedUrl: 'https://feeds.megaphone.fm/earnyourleisure', tileMs: '1652283247074', coverMs: '1652283247131' },
  { id: 'podcast_1636295877_bffc9be46b', title: 'On The Market - BiggerPockets', feedUrl: 'https://feeds.megaphone.fm/onthemarket', tileMs: '1652283247205', coverMs: '1652283247262' },
];

export const TV_WEBSITES: readonly WebsiteRow[] = [
  { id: 'website_1636295501_5e6f708192', title: 'Bloomberg', siteUrl: 'https://www.bloomberg.com/live', tileMs: '1652283242001' },
  { id: 'website_1636295542_ed0ff869bd', title: 'CNN Money', siteUrl: 'https://money.cnn.com/', tileMs: '1652283247467' },
  { id: 'website_1636295575_45cb8ce020', title: 'CNBC', siteUrl: 'https://www.cnbc.com/live-tv/', tileMs: '1652283247598' },
  { id: 'website_1636295604_05cdff3a51', title: 'Euronews.com Business', siteUrl: 'https://www.euronews.com/business', tileMs: '1652283247729' },
  { id: 'website_1636295636_ba0dc99296', title: 'BBC Business News', siteUrl: 'https://www.bbc.com/news/business', tileMs: '1652283247860' },
  { id: 'website_1636295670_0b49e42631', title: 'Fox Business', siteUrl: 'https://www.foxbusiness.com/', tileMs: '1652283247991' },
];

export const ABOUT = {
  publisherName: 'Rovanel',
} as const;
