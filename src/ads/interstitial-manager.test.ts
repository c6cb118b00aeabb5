import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdUnit } from '../config/settings-records';
import { FakeAdNetwork, FakeInterstitialAd } from '../testing/fakes/fake-ad-network';
import { InterstitialManager } from './interstitial-manager';

const module = { interstitialEnabled: true, interstitialNetworks: ['adMobInterstitial'] } as never;

function setUp(unitIds = ['unit-a']) {
  const adNetwork = new FakeAdNetwork();
  const events: [string, Record<string, string>][] = [];
  const telemetry = { isEnabled: true, networkEnabled: new Map<string, boolean>(), reportInterstitialImpression: vi.fn(async () => {}) };
  let nowMs = 10_000_000;
  const manager = new InterstitialManager({
    adNetwork,
    sendEvent: (name, params) => events.push([name, params]),
    now: () => nowMs,
    telemetry: () => telemetry,
  });
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  manager.units.push(...units);
  manager.setInterstitialDelay(300_000);
  manager.attachInterstitialUnits();
  return { adNetwork, events, telemetry, manager, units, advance: (ms: number) => (nowMs += ms) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('InterstitialManager', () => {
  it('attaching a unit sets its manager and starts its load', () => {
    const { manager, units, adNetwork } = setUp();
    expect(units[0].manager).toBe(manager);
    expect(units[0].isLoading).toBe(true);
    expect(adNetwork.calls).toEqual(['loadInterstitial unit-a']);
  });

  it('takes the navigation over, and the module opens once, on dismissal, before the ad is disposed and reloaded', () => {
    const { manager, units, adNetwork } = setUp();
    const ad = adNetwork.completeLoad('unit-a');
    expect(units[0]).toMatchObject({ isLoaded: true, isLoading: false, loadedAd: ad });
    const order: string[] = [];
    const proceed = vi.fn(() => order.push(`proceed disposed=${ad.disposed}`));
    expect(manager.interceptNavigation(module, proceed)).toBe(true);
    expect(ad.shown).toBe(1);
    expect(units[0].isLoaded).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(order).toEqual(['proceed disposed=false']);
    expect(ad.disposed).toBe(true);
    expect(manager.pendingProceed).toBeNull();
    expect(units[0]).toMatchObject({ isLoading: true, loadedAd: null });
    expect(adNetwork.pendingLoads).toHaveLength(1);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('a failed show lets the navigation go on and reloads the unit', () => {
    const { manager, adNetwork } = setUp();
    const ad = adNetwork.completeLoad('unit-a');
    const proceed = vi.fn();
    manager.interceptNavigation(module, proceed);
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(adNetwork.pendingLoads).toHaveLength(1);
  });

  it('a show that throws is a failed show, not a stuck navigation', () => {
    const { manager, adNetwork } = setUp();
    const ad = new FakeInterstitialAd('unit-a');
    ad.show = () => {
      throw new Error('no window');
    };
    adNetwork.completeLoad('unit-a', ad);
    const proceed = vi.fn();
    expect(manager.interceptNavigation(module, proceed)).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves the unit idle until the next offer starts a new load', () => {
    const { manager, units, adNetwork } = setUp();
    adNetwork.failLoad('unit-a');
    expect(units[0]).toMatchObject({ isLoaded: false, isLoading: false });
    expect(manager.interceptNavigation(module, () => {})).toBe(false);
    expect(adNetwork.calls).toEqual(['loadInterstitial unit-a', 'loadInterstitial unit-a']);
  });

  it('the interval runs from the show request', () => {
    const { manager, adNetwork, advance } = setUp();
    let ad = adNetwork.completeLoad('unit-a');
    manager.interceptNavigation(module, () => {});
    advance(60_000);
    ad.dismiss();
    ad = adNetwork.completeLoad('unit-a');
    advance(239_999);
    expect(manager.interceptNavigation(module, () => {})).toBe(false);
    advance(1);
    expect(manager.interceptNavigation(module, () => {})).toBe(true);
  });

  it('records as the show time the moment the offer was weighed', () => {
    const adNetwork = new FakeAdNetwork();
    let reads = 0;
    // A clock that moves on with every read.
    const manager = new InterstitialManager({
      adNetwork,
      sendEvent: () => {},
      now: () => 5_000 + reads++,
      telemetry: () => ({ isEnabled: true, networkEnabled: new Map(), reportInterstitialImpression: async () => {} }),
    });
    manager.units.push(new InterstitialAdUnit('unit-a'));
    manager.attachInterstitialUnits();
    adNetwork.completeLoad('unit-a');
    expect(manager.interceptNavigation(module, () => {})).toBe(true);
    expect(manager.lastShownAt).toBe(5_000);
  });

  it('an impression sends one event, one report and one console line', () => {
    const { manager, adNetwork, events, telemetry } = setUp();
    const ad = adNetwork.completeLoad('unit-a', new FakeInterstitialAd('unit-a', { mediationAdapterClassName: 'TestAdapter' }));
    manager.interceptNavigation(module, () => {});
    ad.impress();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(telemetry.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.log).mock.calls).toEqual([['Admob interstitial imp FakeInterstitialAd(unit-a) loaded: TestAdapter']]);
  });

  it('with two loaded units shows the other one than last time', () => {
    const { manager, adNetwork, advance } = setUp(['unit-a', 'unit-b']);
    const a = adNetwork.completeLoad('unit-a');
    const b = adNetwork.completeLoad('unit-b');
    manager.interceptNavigation(module, () => {});
    expect(a.shown).toBe(1);
    a.dismiss();
    advance(300_000);
    manager.interceptNavigation(module, () => {});
    expect(b.shown).toBe(1);
  });

  it('without a builder-platform client it declines instead of breaking the navigation', () => {
    const adNetwork = new FakeAdNetwork();
    const manager = new InterstitialManager({
      adNetwork,
      sendEvent: () => {},
      telemetry: () => {
        throw new Error('TelemetryClient.instance was read before the client was created');
      },
    });
    manager.units.push(new InterstitialAdUnit('unit-a'));
    manager.attachInterstitialUnits();
    adNetwork.completeLoad('unit-a');
    expect(manager.interceptNavigation(module, () => {})).toBe(false);
  });
});
