import { describe, expect, it, vi } from 'vitest';
import { NavigationGate, type NavigationInterceptor } from './navigation-gate';
import type { Navigator } from '../lib/navigator/navigator';
import { AboutModuleConfig, DashboardModuleConfig, PodcastModuleConfig, TitleRowLayout, WebsiteModuleConfig } from '../config/module-model';

const website = (route: string) =>
  new WebsiteModuleConfig({ route, title: 'Site', tags: [], siteUrl: 'https://example.com/', interstitialNetworks: [] });
const podcast = new PodcastModuleConfig({ route: '/p', title: 'Pod', tags: [], feedUrl: 'https://example.com/feed', interstitialNetworks: [] });
const dashboard = new DashboardModuleConfig({
  route: 'dash',
  title: 'Dash',
  tags: [],
  titleRow: new TitleRowLayout([], 'start'),
  items: [],
  interstitialNetworks: [],
});
const about = new AboutModuleConfig({
  route: '/about',
  title: 'About',
  tags: [],
  publisherName: 'P',
  websiteUrl: 'https://example.com/',
  privacyPolicyUrl: 'https://example.com/privacy',
  developerPageUrl: 'https://example.com/',
  interstitialNetworks: [],
});

/** Everything the gate does, in one ordered log. */
function harness() {
  const log: string[] = [];
  const gate = new NavigationGate();
  gate.sendEvent = (name, params) => void log.push(`event ${name} to=${params.to}`);
  const navigator: Navigator = {
    pushNamed: (name) => void log.push(`push ${name}`),
    push: () => void log.push('push page'),
    pop: () => void log.push('pop'),
    maybePop: () => void log.push('maybePop'),
    canPop: () => true,
    replaceAllNamed: (name) => void log.push(`replaceAll ${name}`),
    addLocalHistoryEntry: () => () => {},
  };
  const kept: (() => void)[] = [];
  const interceptor = (name: string, takes: boolean): NavigationInterceptor => ({
    interceptNavigation: (module, proceed) => {
      log.push(`${name} asked ${module.route}`);
      if (takes) kept.push(proceed);
      return takes;
    },
    onNavigation: (module) => void log.push(`${name} told ${module.route}`),
  });
  return { log, gate, navigator, kept, interceptor };
}

describe('NavigationGate', () => {
  it('with no interceptors, logs the event and pushes the route', () => {
    const { log, gate, navigator } = harness();
    gate.navigateTo(navigator, website('/w'));
    expect(log).toEqual(['event v3-navigation to=WebsiteModuleConfig', 'push /w']);
  });

  it('when both decline, proceeds once, after both were asked', () => {
    const { log, gate, navigator, interceptor } = harness();
    gate.addInterceptor(interceptor('A', false));
    gate.addInterceptor(interceptor('B', false));
    gate.navigateTo(navigator, website('/w'));
    expect(log).toEqual(['A asked /w', 'B asked /w', 'event v3-navigation to=WebsiteModuleConfig', 'A told /w', 'B told /w', 'push /w']);
  });

  it('when the first takes over, the second is still asked and nothing happens until proceed', () => {
    const { log, gate, navigator, kept, interceptor } = harness();
    gate.addInterceptor(interceptor('A', true));
    gate.addInterceptor(interceptor('B', false));
    gate.navigateTo(navigator, website('/w'));
    expect(log).toEqual(['A asked /w', 'B asked /w']);
    kept[0]();
    expect(log.slice(2)).toEqual(['event v3-navigation to=WebsiteModuleConfig', 'A told /w', 'B told /w', 'push /w']);
  });

  it('an interceptor that never proceeds cancels the navigation', () => {
    const { log, gate, navigator, interceptor } = harness();
    gate.addInterceptor(interceptor('A', true));
    gate.navigateTo(navigator, website('/w'));
    expect(log).toEqual(['A asked /w']);
  });

  it('popAndNavigateTo pops exactly once before the offer, also when the offer is taken over', () => {
    const { log, gate, navigator, kept, interceptor } = harness();
    gate.addInterceptor(interceptor('A', true));
    gate.popAndNavigateTo(navigator, website('/w'));
    expect(log).toEqual(['pop', 'A asked /w']);
    kept[0]();
    expect(log.filter((l) => l === 'pop')).toHaveLength(1);
    expect(log.at(-1)).toBe('push /w');
  });

  it('runInterceptors runs the given continuation instead of a push', () => {
    const { log, gate, navigator } = harness();
    gate.runInterceptors(dashboard, () => navigator.replaceAllNamed(dashboard.route));
    expect(log).toEqual(['event v3-navigation to=DashboardModuleConfig', 'replaceAll dash']);
  });

  it.each([
    [website('/w1'), website('/w2'), 'WebsiteModuleConfig'],
    [podcast, podcast, 'PodcastModuleConfig'],
    [dashboard, dashboard, 'DashboardModuleConfig'],
    [about, about, 'AboutModuleConfig'],
  ])('"to" is one text per kind of module (%#)', (first, second, to) => {
    const { gate, navigator } = harness();
    const sent: string[] = [];
    gate.sendEvent = (_name, params) => void sent.push(params.to);
    gate.navigateTo(navigator, first);
    gate.navigateTo(navigator, second);
    expect(sent).toEqual([to, to]);
  });

  it.each([
    ['throws', () => { throw new Error('analytics down'); }],
    ['rejects', () => Promise.reject(new Error('analytics down'))],
  ])('a sender that %s does not stop the navigation', async (_what, sender) => {
    const { log, gate, navigator, interceptor } = harness();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    gate.addInterceptor(interceptor('A', false));
    gate.sendEvent = sender;
    gate.navigateTo(navigator, website('/w'));
    await Promise.resolve();
    expect(log.slice(1)).toEqual(['A told /w', 'push /w']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('v3-navigation not sent'));
    printed.mockRestore();
  });
});
