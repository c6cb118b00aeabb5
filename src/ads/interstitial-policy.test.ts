import { describe, expect, it } from 'vitest';
import { decideInterstitial, type InterstitialPolicyInput, type PolicyUnit } from './interstitial-policy';

type U = PolicyUnit & { name: string };
const unit = (name: string, state: 'loaded' | 'loading' | 'idle'): U => ({ name, isLoaded: state === 'loaded', isLoading: state === 'loading' });

const A_LOADED = unit('A', 'loaded');
const B_LOADED = unit('B', 'loaded');
const A_IDLE = unit('A', 'idle');
const A_LOADING = unit('A', 'loading');

const base: InterstitialPolicyInput<U> = {
  module: { interstitialEnabled: true, interstitialNetworks: ['adMobInterstitial'] },
  units: [A_LOADED],
  nowMs: 1_000_000,
  lastShownAtMs: 0,
  lastShownUnit: null,
  interstitialDelayMs: 300_000,
  isEnabled: true,
  networkEnabled: new Map(),
};

const summary = (input: Partial<InterstitialPolicyInput<U>>) => {
  const d = decideInterstitial({ ...base, ...input });
  return {
    clear: d.clearPending,
    loads: d.loadsToStart.map((u) => u.name).join(','),
    show: d.show ? `${d.show.unit.name}${d.show.becomesLastShown ? '' : ' again'}` : 'decline',
  };
};

describe('decideInterstitial', () => {
  it.each<[string, Partial<InterstitialPolicyInput<U>>, string, string, boolean]>([
    ['first offer with a loaded unit shows it', {}, 'A', '', true],
    ['no units', { units: [] }, 'decline', '', false],
    ['module with interstitials off', { module: { interstitialEnabled: false, interstitialNetworks: ['adMobInterstitial'] } }, 'decline', '', false],
    ['module without networks', { module: { interstitialEnabled: true, interstitialNetworks: [] } }, 'decline', '', false],
    ['module without the network: no load either', { units: [A_IDLE], module: { interstitialEnabled: true, interstitialNetworks: ['other'] } }, 'decline', '', false],
    ['299999 ms after the last show', { lastShownAtMs: 1_000_000 - 299_999, lastShownUnit: A_LOADED }, 'decline', '', true],
    ['300000 ms after the last show', { lastShownAtMs: 1_000_000 - 300_000, lastShownUnit: B_LOADED }, 'A', '', true],
    ['a unit still loading', { units: [A_LOADING] }, 'decline', '', true],
    ['an idle unit gets a load and is not shown', { units: [A_IDLE] }, 'decline', 'A', true],
    ['ads switched off: declined, but an idle unit still loads', { isEnabled: false, units: [A_IDLE, B_LOADED] }, 'decline', 'A', true],
    ['ads switched off with a loaded unit', { isEnabled: false }, 'decline', '', true],
    ['admob switched off by network', { networkEnabled: new Map([['admob', false]]) }, 'decline', '', true],
    ['admob switched on by network', { networkEnabled: new Map([['admob', true]]) }, 'A', '', true],
    ['prefers the unit not shown last', { units: [A_LOADED, B_LOADED], lastShownUnit: A_LOADED }, 'B', '', true],
    ['shows the last one again when it is the only one ready', { units: [A_LOADED, unit('B', 'loading')], lastShownUnit: A_LOADED }, 'A again', '', true],
    ['loads idle ones met before the chosen unit', { units: [unit('C', 'idle'), B_LOADED, unit('D', 'idle')] }, 'B', 'C', true],
  ])('%s', (_label, input, show, loads, clear) => {
    expect(summary(input)).toEqual({ show, loads, clear });
  });
});
