import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './build-app-config';
import { DASHBOARDS } from './catalogue-data';
import { drawerMenu, moduleList, podcastTags } from './compiled-config';
import {
  DashboardButton,
  DashboardModuleConfig,
  type DashboardComponent,
  type ModuleConfig,
  type ModuleEntry,
  ModuleTile,
  NativeAdCard,
} from './module-model';

const config = buildAppConfig();
const modules = config.modules;
const entryByRoute = new Map(modules.map((e) => [e.module.route, e]));
const dashboards = modules.filter((e) => e.kind === 'dashboard').map((e) => e.module as DashboardModuleConfig);
const [main, news, market, podcasts, tvs] = dashboards;
const shownModules = modules.filter((e) => e.kind === 'website' || e.kind === 'podcast');

function resolve(dashboard: DashboardModuleConfig): DashboardComponent[] {
  return dashboard.items.map((ref) => {
    const component = entryByRoute.get(ref.moduleRoute)?.components.get(ref.componentKey);
    if (!component) throw new Error(`unresolved item ${ref.moduleRoute} / ${ref.componentKey}`);
    return component;
  });
}

const tilesOf = (d: DashboardModuleConfig) =>
  resolve(d).filter((c): c is ModuleTile => c instanceof ModuleTile).map((t) => t.module);

const ID = (kind: string) => new RegExp(`^${kind}_\\d{10}_[0-9a-f]{10}$`);
const triggersInterstitial = (m: ModuleConfig) =>
  m.interstitialEnabled && m.interstitialNetworks.includes('adMobInterstitial');

describe('module list', () => {
  it('holds 34 websites, 27 podcasts, 5 dashboards and 1 About entry in catalogue order', () => {
    const kinds = modules.map((e) => e.kind);
    expect(kinds).toEqual([
      ...Array(28).fill('website'),
      ...Array(27).fill('podcast'),
      ...Array(6).fill('website'),
      ...Array(5).fill('dashboard'),
      'about',
    ]);
    expect(modules.map((e) => e.kind === e.module.kind)).not.toContain(false);
  });

  it('lists the shown modules group by group in their dashboards’ display order', () => {
    expect(shownModules.map((e) => e.module)).toEqual([news, market, podcasts, tvs].flatMap(tilesOf));
    expect([news, market, podcasts, tvs].map((d) => tilesOf(d).length)).toEqual([22, 6, 27, 6]);
  });

  it('orders the dashboards main, News, Market, Podcasts, TVs and titles them', () => {
    expect(dashboards.map((d) => d.route)).toEqual(Object.values(DASHBOARDS).map((d) => d.route));
    expect(dashboards.map((d) => d.title)).toEqual([config.appTitle, 'News', 'Market', 'Podcasts', 'TVs']);
    expect(main.titleRow.alignment).toBe('center');
    expect([news, market, podcasts, tvs].map((d) => d.titleRow.alignment)).toEqual(Array(4).fill('start'));
  });

  it('gives unique routes, the stated id forms and distinct ids everywhere', () => {
    const routes = modules.map((e) => e.module.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const e of shownModules) expect(e.module.route).toMatch(new RegExp(ID(e.kind).source.replace('^', '^/')));
    const componentIds = modules.flatMap((e) => (e.kind === 'dashboard' ? [...e.components.keys()] : []));
    for (const id of componentIds) expect(id).toMatch(/^(nativeadcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/);
    const ids = [...routes.map((r) => r.replace(/^\//, '')), ...componentIds];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('writes the Market, Podcasts and TVs routes without a leading "/" and the rest with one', () => {
    expect(dashboards.filter((d) => !d.route.startsWith('/'))).toEqual([market, podcasts, tvs]);
    for (const d of dashboards) expect(d.route.replace(/^\//, '')).toMatch(ID('dashboard'));
    expect(modules.at(-1)?.module.route).toBe('/about');
  });

  it('starts on the main dashboard', () => {
    expect(config.initialRoute).toBe('/dashboard_1613743156_527ef4f810');
    expect(entryByRoute.get(config.initialRoute)?.module).toBe(main);
  });

  it('returns the very same list and records on every read', () => {
    expect(moduleList()).toBe(modules);
    expect(drawerMenu()).toBe(config.drawer);
    expect(buildAppConfig().modules[0].module).toBe(modules[0].module);
  });
});

describe('dashboard items', () => {
  it('every item names an entry in the list and a key in that entry’s components', () => {
    for (const d of dashboards) {
      for (const ref of d.items) {
        const entry = entryByRoute.get(ref.moduleRoute);
        expect(entry, ref.moduleRoute).toBeDefined();
        expect([...entry!.components.keys()], ref.moduleRoute).toContain(ref.componentKey);
      }
    }
  });

  it('shows each website and podcast on exactly one dashboard, keyed by that dashboard’s route as written', () => {
    for (const e of shownModules) {
      const showing = dashboards.filter((d) => tilesOf(d).includes(e.module));
      expect(showing, e.module.title).toHaveLength(1);
      expect([...e.components.keys()]).toEqual([showing[0].route]);
    }
  });

  it('every component is named by exactly one item', () => {
    const named = dashboards.flatMap(resolve);
    const all = modules.flatMap((e) => [...e.components.values()]);
    expect(new Set(named).size).toBe(named.length);
    expect(new Set(named)).toEqual(new Set(all));
    expect(all.filter((c) => c instanceof ModuleTile)).toHaveLength(61);
    expect(all.filter((c) => c instanceof DashboardButton)).toHaveLength(4);
    expect(all.filter((c) => c instanceof NativeAdCard)).toHaveLength(5);
  });

  it('the main dashboard holds two rows of two buttons, then one card spanning both columns', () => {
    const items = resolve(main);
    expect(items.map((c) => c.type)).toEqual([...Array(4).fill('DashboardButton'), 'NativeAdCard']);
    expect(items.map((c) => c.cellSize)).toEqual([...Array(4).fill({ columns: 1, cells: 1 }), { columns: 2, cells: 1 }]);
    const buttons = items.slice(0, 4) as DashboardButton[];
    expect(buttons.map((b) => b.dashboard)).toEqual([news, market, podcasts, tvs]);
    expect(buttons.map((b) => b.label)).toEqual(['News', 'Market', 'Podcasts', 'TVs']);
  });

  it.each([
    ['News', 1, () => news],
    ['Market', 1, () => market],
    ['Podcasts', 2, () => podcasts],
    ['TVs', 1, () => tvs],
  ])('%s: tiles %i column(s) wide, then its own 2 x 2 native ad card', (_name, tileColumns, dashboard) => {
    const items = resolve(dashboard());
    const card = items.at(-1);
    expect(card).toBeInstanceOf(NativeAdCard);
    expect((card as NativeAdCard).dashboard).toBe(dashboard());
    expect(card?.cellSize).toEqual({ columns: 2, cells: 2 });
    for (const tile of items.slice(0, -1)) expect(tile.cellSize).toEqual({ columns: tileColumns });
  });

  it('entries hold the card first, then the button that opens them', () => {
    const dashboardEntries = modules.filter((e) => e.kind === 'dashboard');
    expect(dashboardEntries.map((e) => [...e.components.values()].map((c) => c.type))).toEqual([
      ['NativeAdCard'],
      ...Array(4).fill(['NativeAdCard', 'DashboardButton']),
    ]);
  });
});

describe('shared records', () => {
  it('an entry, its tile and its drawer entry hold the same module record', () => {
    const drawerModules = config.drawer.items.flatMap((i) => (i.type === 'DrawerEntry' ? [i.module] : []));
    for (const e of shownModules) {
      for (const c of e.components.values()) expect((c as ModuleTile).module).toBe(e.module);
      expect(drawerModules.filter((m) => m === e.module)).toHaveLength(1);
    }
    for (const d of dashboards) expect(drawerModules.filter((m) => m === d)).toHaveLength(1);
  });

  it('gives each of the 66 themed modules its own theme object, all alike; About has none', () => {
    const themed = modules.filter((e) => e.kind !== 'about').map((e) => e.module.theme);
    expect(new Set(themed).size).toBe(66);
    for (const t of themed) expect(t?.equals(themed[0])).toBe(true);
    expect(modules.at(-1)?.module.theme).toBeUndefined();
  });
});

describe('drawer', () => {
  const describeItem = (i: (typeof config.drawer.items)[number]) =>
    i.type === 'DrawerEntry' ? `entry:${i.module.kind}` : i.type === 'DrawerSectionHeader' ? `header:${i.text}` : 'separator';

  it('has 75 items: per dashboard its entry, a separator, and a titled section of its modules', () => {
    const expected = [
      'entry:dashboard',
      'separator',
      ...(
        [
          ['News', 'website', 22],
          ['Market', 'website', 6],
          ['Podcasts', 'podcast', 27],
          ['TVs', 'website', 6],
        ] as const
      ).flatMap(([title, kind, n]) => ['entry:dashboard', 'separator', `header:${title}`, ...Array(n).fill(`entry:${kind}`)]),
    ];
    expect(config.drawer.items.map(describeItem)).toEqual(expected);
    expect(expected).toHaveLength(75);
  });

  it('lists the modules in the dashboards’ order and takes the display name as title', () => {
    const entries = config.drawer.items.flatMap((i) => (i.type === 'DrawerEntry' ? [i.module] : []));
    expect(entries).toEqual([main, news, ...tilesOf(news), market, ...tilesOf(market), podcasts, ...tilesOf(podcasts), tvs, ...tilesOf(tvs)]);
    expect(config.drawer.title).not.toBe('');
    expect(config.drawer.subtitle).toBe('');
  });
});

describe('interstitials', () => {
  it('no website or podcast triggers one', () => {
    for (const e of shownModules) expect(triggersInterstitial(e.module), e.module.title).toBe(false);
  });

  it('only the Market dashboard has no interstitial network', () => {
    expect(dashboards.map(triggersInterstitial)).toEqual([true, true, false, true, true]);
    expect(market.interstitialNetworks).toEqual([]);
  });

  it('every dashboard allows native ads', () => {
    for (const d of dashboards) expect(d.nativeAds?.networks).toEqual(['adMobNative']);
  });
});

describe('tags and addresses', () => {
  it.each([
    ['Snacks Daily - Robinhood Financial, LLC', ['Podcast', 'Snacks Daily - Robinhood Financial', 'LLC']],
    ['Planet Money - NPR', ['Podcast', 'Planet Money - NPR']],
    ['  A ,B,  C  ', ['Podcast', 'A', 'B', 'C']],
  ])('podcast title %j gives tags %j', (title, tags) => {
    expect(podcastTags(title)).toEqual(tags);
  });

  it('tags websites by their title, podcasts by their title parts, and keeps dashboards and About out of search', () => {
    for (const e of modules) {
      const m = e.module;
      const expected = e.kind === 'website' ? [m.title] : e.kind === 'podcast' ? podcastTags(m.title) : [];
      expect(m.tags, m.title).toEqual(expected);
    }
    const snacks = modules.find((e) => e.module.title === 'Snacks Daily - Robinhood Financial, LLC');
    expect(snacks?.module.tags).toHaveLength(3);
  });

  it('gives websites secure absolute addresses and podcasts http(s) feed addresses', () => {
    const urlOf = (e: ModuleEntry) => (e.kind === 'website' ? e.module.siteUrl : e.kind === 'podcast' ? e.module.feedUrl : '');
    for (const e of shownModules) {
      const url = new URL(urlOf(e));
      expect(e.kind === 'website' ? ['https:'] : ['http:', 'https:'], e.module.title).toContain(url.protocol);
      expect(url.hostname).toContain('.');
    }
    const feeds = modules.flatMap((e) => (e.kind === 'podcast' ? [e.module.feedUrl] : []));
    expect(new Set(feeds).size).toBe(27);
  });

  it('points About’s website and developer page at the publisher page and the policy under it', () => {
    const about = modules.at(-1);
    if (about?.kind !== 'about') throw new Error('About entry missing');
    const { websiteUrl, developerPageUrl, privacyPolicyUrl, publisherName } = about.module;
    expect(new URL(websiteUrl).protocol).toBe('https:');
    expect(developerPageUrl).toBe(websiteUrl);
    expect(privacyPolicyUrl).toBe(`${websiteUrl}privacy-policy`);
    expect(publisherName).toBe('Rovanel');
    expect(about.components.size).toBe(0);
  });
});
