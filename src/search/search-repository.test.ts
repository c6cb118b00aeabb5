import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import type { AppConfig } from '../config/app-config';
import type { PodcastModuleConfig, WebsiteModuleConfig } from '../config/module-model';
import { COLOR_SCHEME_VALUES, createAppTheme } from '../config/themes';
import { SearchRepository } from './search-repository';
import { createAppConfig } from '../testing/app-config';
import { createModuleEntry, createPodcastModule, createWebsiteModule, searchablePodcast, searchableWebsite } from '../testing/modules';

const titles = async (query: string, config: AppConfig) =>
  (await new SearchRepository().search(query, config)).map((r) => r.module.title);

describe('search over the real catalogue', () => {
  const config = buildAppConfig();
  const kindOf = (title: string) => config.modules.find((e) => e.module.title === title)?.kind;

  it.each([
    // a podcast's title word puts that podcast first
    ['Snacks', 'Snacks Daily - Robinhood Financial, LLC'],
    ['snacks daily', 'Snacks Daily - Robinhood Financial, LLC'],
    ['Bankless', 'Bankless'],
    ['Odd Lots', 'Odd Lots - Bloomberg'],
    ['Motley', 'Motley Fool Money'],
    ['Planet Money', 'Planet Money - NPR'],
    ['IdeaCast', 'HBR IdeaCast Harvard Business Review Podcast'],
    ['Leisure', 'Earn Your Leisure - The Black Effect and iHeartPodcasts'],
    ['Billionaires', "We Study Billionaires - The Investor's Podcast Network"],
    // a whole title beats keys that merely resemble it
    ['Zacks', 'Zacks'],
    ['Forbes', 'Forbes'],
    ['CNBC', 'CNBC'],
    // a whole one-word title beats a longer title that starts with it
    ['Bloomberg', 'Bloomberg'],
    ['Nasdaq', 'Nasdaq'],
    ['Business Insider', 'Business Insider'],
    // small typing slips still find the module
    ['Nasdq', 'Nasdaq'],
  ])('%j shows %j first', async (query, first) => {
    expect(kindOf(first)).toBeDefined();
    expect((await titles(query, config))[0]).toBe(first);
  });

  it('finds every podcast by the word "Podcast", podcasts first', async () => {
    const hits = await new SearchRepository().search('Podcast', config);
    const podcasts = config.modules.filter((e) => e.kind === 'podcast').map((e) => e.module.title);
    expect(hits.slice(0, podcasts.length).map((r) => r.module.title).sort()).toEqual([...podcasts].sort());
  });

  it.each(['qqqqqqqqqq', 'xzxzxzxzxzxz'])('a nonsense query %j finds nothing', async (query) => {
    expect(await titles(query, config)).toEqual([]);
  });

  it.each(['News', 'Market', 'Podcasts', 'TVs', 'About', 'Business & Finance News', 'a'])(
    'dashboards and About are never results (%j)',
    async (query) => {
      const hits = await new SearchRepository().search(query, config);
      expect(hits.every((r) => r.module.kind === 'website' || r.module.kind === 'podcast')).toBe(true);
    },
  );
});

describe('SearchRepository', () => {
  it('answers an empty query with no results without touching the configuration', async () => {
    const config = new Proxy({} as AppConfig, {
      get: () => {
        throw new Error('read');
      },
    });
    expect(await new SearchRepository().search('', config)).toEqual([]);
  });

  it('finds nothing when no module has tags', async () => {
    expect(await titles('News', createAppConfig({ modules: [] }))).toEqual([]);
  });

  it('lists modules that share a key together, in catalogue order, at the key\'s place', async () => {
    const a = searchableWebsite('Daily Markets', '/website_a');
    const b = searchableWebsite('Daily Markets', '/website_b');
    const config = createAppConfig({ modules: [searchableWebsite('Daily Mail'), a, searchablePodcast('Markets Weekly'), b] });
    const hits = await new SearchRepository().search('Daily Markets', config);
    expect(hits.slice(0, 2).map((r) => r.module.route)).toEqual(['/website_a', '/website_b']);
  });

  it('lists a module once even when equal records are filed twice', async () => {
    const config = createAppConfig({ modules: [searchableWebsite('Forbes', '/website_f'), searchableWebsite('Forbes', '/website_f')] });
    expect(await titles('Forbes', config)).toEqual(['Forbes']);
  });

  it('reads the module list once, however many keystrokes follow', async () => {
    let reads = 0;
    const base = createAppConfig({ modules: [searchableWebsite('Forbes'), searchableWebsite('Financial Times')] });
    const config = {
      ...base,
      get modules() {
        reads++;
        return base.modules;
      },
    };
    const repository = new SearchRepository();
    for (const q of ['F', 'Fo', 'For', 'Forb', 'Fi']) await repository.search(q, config);
    expect(reads).toBe(1);
  });
});

describe('the set of results', () => {
  // Every record is built afresh, its theme too, so that equal records are never the same objects.
  const members = () => ({ route: '/website_f', title: 'Forbes', tags: ['Forbes'], theme: createAppTheme(COLOR_SCHEME_VALUES), interstitialNetworks: [] });
  const site = (f: Parameters<typeof createWebsiteModule>[0] = {}) => createWebsiteModule({ ...members(), siteUrl: 'https://forbes.example/', ...f });

  it.each<[string, () => WebsiteModuleConfig | PodcastModuleConfig, boolean]>([
    ['an equal record is left out', () => site(), false],
    ['a record with another address is listed after it', () => site({ siteUrl: 'https://b.example/' }), true],
    ['a record with another route is listed after it', () => site({ route: '/website_g' }), true],
    ['a podcast with the same members is listed after it', () => createPodcastModule({ ...members(), feedUrl: 'https://forbes.example/' }), true],
  ])('beside a record filed under the same key, %s', async (_what, make, listed) => {
    const first = site();
    const second = make();
    const hits = await new SearchRepository().search('Forbes', createAppConfig({ modules: [first, second].map((m) => createModuleEntry(m)) }));
    expect(hits.map((hit) => hit.module)).toEqual(listed ? [first, second] : [first]);
    expect(hits[0].module).toBe(first);
  });
});
