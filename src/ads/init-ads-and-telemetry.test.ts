import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { ExtraAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/settings-records';
import type { AdNetworkStartResult } from '../platform/ad-network';
import type { ConsentStatus } from '../platform/consent-form';
import type { OperatingSystem } from '../platform/device-info';
import { FakeAdNetwork } from '../testing/fakes/fake-ad-network';
import { FakeConsentForm } from '../testing/fakes/fake-consent-form';
import { createFakeServices } from '../testing/fakes/fake-services';
import { RecordingHttp } from '../testing/fakes/recording-http';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import { TelemetryClientSlot } from '../telemetry/telemetry-client';
import { ConsentFlow } from './consent-flow';
import { ExtraAdManager } from './extra-ad-manager';
import { InterstitialManager } from './interstitial-manager';
import { initAdsAndTelemetry } from './init-ads-and-telemetry';
import { NativeAdRegistry } from './native-ad-registry';
import { withFakeClock } from '../testing/clock';

const adapters = (...names: string[]): AdNetworkStartResult => ({
  adapterStatuses: new Map(names.map((n) => [n, { state: 'ready', description: `${n} ready` }])),
});

function setUp(opts: {
  os?: OperatingSystem;
  apiLevel?: number | null;
  units?: Partial<Pick<AppConfig, 'nativeAdUnits' | 'interstitialAdUnits' | 'extraAdUnits'>>;
  start?: () => Promise<AdNetworkStartResult>;
  consentStatus?: ConsentStatus;
  deviceInfoFails?: boolean;
  trackingFails?: boolean;
} = {}) {
  const log: string[] = [];
  const http = new RecordingHttp(async (url) => {
    log.push(`http ${new URL(url).pathname}`);
    return { status: 200, headers: {}, body: new TextEncoder().encode('{}') };
  });
  const adNetwork = new FakeAdNetwork(async () => {
    log.push('ad network start');
    return (opts.start ?? (async () => adapters()))();
  });
  const originalLoad = adNetwork.loadInterstitial.bind(adNetwork);
  adNetwork.loadInterstitial = (id, cb) => {
    log.push(`load ${id}`);
    originalLoad(id, cb);
  };
  const consentForm = new FakeConsentForm(
    async () => {
      log.push('consent status');
      return opts.consentStatus ?? 'required';
    },
    async () => {
      log.push('consent form');
      return true;
    },
  );
  const services = createFakeServices({
    http,
    adNetwork,
    consentForm,
    deviceInfo: {
      operatingSystem: () => opts.os ?? 'android',
      androidApiLevel: async () => {
        log.push('device info');
        if (opts.deviceInfoFails) throw new Error('device info unavailable');
        return opts.apiLevel === undefined ? 33 : opts.apiLevel;
      },
    },
    trackingAuthorisation: {
      requestTrackingAuthorisation: async () => {
        log.push('tracking request');
        if (opts.trackingFails) throw new Error('tracking request unavailable');
        return 'denied';
      },
    },
  });
  const config = {
    telemetry: { endpoint: 'https://builder.example.test', appKey: 'app-key', signingKey: 'signkey1' },
    nativeAdUnits: [new NativeAdUnit('native-1')],
    interstitialAdUnits: [new InterstitialAdUnit('inter-1')],
    extraAdUnits: [],
    interstitialDelay: 300000,
    ...opts.units,
  } as unknown as AppConfig;
  // Each test's own single instances, as the composition root makes them for the app.
  const instances = {
    navigationGate: new NavigationGate(),
    nativeAdRegistry: new NativeAdRegistry(),
    consentFlow: new ConsentFlow(),
    extraAdManager: new ExtraAdManager(),
    telemetry: new TelemetryClientSlot(),
  };
  return { log, services, config, instances, gate: instances.navigationGate, adNetwork };
}

const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

withFakeClock();

describe('initAdsAndTelemetry', () => {
  it('with one native and one interstitial unit: ping first, then consent and network start, registry, manager', async () => {
    const { instances, log, services, config, gate } = setUp();
    await initAdsAndTelemetry(config, services, instances);
    expect(log).toEqual(['http /v3/ping/', 'device info', 'consent form', 'ad network start', 'load inter-1']);
    expect(instances.nativeAdRegistry.units.map((u) => u.adUnitId)).toEqual(['native-1']);
    expect(gate.interceptors).toHaveLength(1);
    const manager = gate.interceptors[0] as InterstitialManager;
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(manager.interstitialDelay).toBe(300000);
    expect(manager.units[0].isLoading).toBe(true);
    expect(instances.telemetry.instance.interstitialManager).toBe(manager);
  });

  it.each([[19], [10]])('on Android API level %s it only pings: no consent, no network, no ads', async (apiLevel) => {
    const { instances, log, services, config, gate } = setUp({ apiLevel });
    await initAdsAndTelemetry(config, services, instances);
    expect(log).toEqual(['http /v3/ping/', 'device info']);
    expect(instances.nativeAdRegistry.units).toEqual([]);
    expect(gate.interceptors).toEqual([]);
  });

  it('on Android API level 20 ads start', async () => {
    const { instances, services, config, gate } = setUp({ apiLevel: 20 });
    await initAdsAndTelemetry(config, services, instances);
    expect(gate.interceptors).toHaveLength(1);
  });

  it('on iOS it waits for the tracking request before the consent flow', async () => {
    const { instances, log, services, config } = setUp({ os: 'ios' });
    await initAdsAndTelemetry(config, services, instances);
    expect(log.slice(0, 4)).toEqual(['http /v3/ping/', 'tracking request', 'consent status', 'ad network start']);
    expect(log).toContain('consent form');
  });

  it('on iOS without ad units there is no tracking request and no consent flow', async () => {
    const { instances, log, services, config, gate } = setUp({ os: 'ios', units: { nativeAdUnits: [], interstitialAdUnits: [] } });
    await initAdsAndTelemetry(config, services, instances);
    expect(log).toEqual(['http /v3/ping/']);
    expect(gate.interceptors).toEqual([]);
  });

  it('waits for the network start through the first unit only', async () => {
    const { instances, adNetwork, services, config, gate } = setUp({ units: { extraAdUnits: [new ExtraAdUnit()] } });
    await initAdsAndTelemetry(config, services, instances);
    expect(adNetwork.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(gate.interceptors).toHaveLength(2);
  });

  it('an ad network that does not answer in 3 s prints the time-out once and the start goes on at once', async () => {
    const { instances, services, config, gate } = setUp({ start: () => new Promise(() => {}) });
    const done = vi.fn();
    void initAdsAndTelemetry(config, services, instances).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(printed().filter((l) => l === ':::Admob initialize timeout:::')).toHaveLength(1);
    expect(gate.interceptors).toHaveLength(1);
  });

  it('an ad network that fails prints the time-out line and the start goes on', async () => {
    const { instances, services, config, gate } = setUp({ start: async () => Promise.reject(new Error('no sdk')) });
    await initAdsAndTelemetry(config, services, instances);
    expect(printed()).toContain(':::Admob initialize timeout:::');
    expect(gate.interceptors).toHaveLength(1);
  });

  it('two adapters print four lines, heading before each', async () => {
    const { instances, services, config } = setUp({ start: async () => adapters('first', 'second') });
    await initAdsAndTelemetry(config, services, instances);
    const lines = printed().filter((l) => l.includes('::') && !l.startsWith('Ping'));
    expect(lines).toEqual([':::Admob adapters:::', 'first::first ready', ':::Admob adapters:::', 'second::second ready']);
  });

  it.each([
    ['device query', { deviceInfoFails: true }, ['http /v3/ping/', 'device info']],
    ['tracking request', { os: 'ios' as const, trackingFails: true }, ['http /v3/ping/', 'tracking request']],
  ])('a failing %s fails the start, for the crash reports, with no later step run and the ping sent', async (_what, opts, expected) => {
    const { instances, services, config, gate, log } = setUp(opts);
    await expect(initAdsAndTelemetry(config, services, instances)).rejects.toThrow('unavailable');
    expect(gate.interceptors).toEqual([]);
    expect(instances.nativeAdRegistry.units).toEqual([]);
    expect(log).toEqual(expected);
    expect(instances.telemetry.hasInstance).toBe(true);
  });
});
