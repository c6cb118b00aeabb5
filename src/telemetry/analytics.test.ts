import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import type { ModuleConfig } from '../config/module-model';
import type { OperatingSystem } from '../platform/device-info';
import { MemoryPreferences } from '../testing/fakes/memory-preferences';
import { RecordingAnalytics } from '../testing/fakes/recording-analytics';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import {
  AnalyticsEnabledFlag,
  cachedPreferences,
  connectNavigationAnalytics,
  createAnalyticsEventSender,
  startAnalytics,
} from './analytics';
import { createAboutModule, createDashboardModule, createPodcastModule, createWebsiteModule } from '../testing/modules';

const config = {
  androidAPIKey: 'ANDROIDKEY0000000000',
  iosAPIKey: 'IOSKEY00000000000000',
  builderVersion: '2.20.3',
  appId: 'com.example.app',
  projectId: '1234567',
} as AppConfig;

const services = (os: OperatingSystem, analytics = new RecordingAnalytics()) => ({
  analytics,
  deviceInfo: { operatingSystem: () => os, androidApiLevel: async () => 33 },
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('startAnalytics', () => {
  const launch = {
    call: 'logEvent',
    name: 'v3-app-launch',
    parameters: [
      ['builderVersion', '2.20.3'],
      ['packageName', 'com.example.app'],
      ['projectId', '1234567'],
    ],
  };
  it.each([
    [
      'android',
      [
        { call: 'start', apiKey: 'ANDROIDKEY0000000000' },
        { call: 'setReportLocation', value: false },
        { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
        { call: 'setDataSaleOptOut', value: true },
        { call: 'setUserId', value: '1234567' },
        { call: 'setVersionName', value: '2.20.3' },
        launch,
      ],
    ],
    [
      'ios',
      [
        { call: 'start', apiKey: 'IOSKEY00000000000000' },
        { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
        { call: 'setDataSaleOptOut', value: true },
        { call: 'setUserId', value: '1234567' },
        { call: 'setVersionName', value: '2.20.3' },
        launch,
      ],
    ],
    ['other', []],
  ] as const)('on %s sets up in order and sends the launch event last', (os, expected) => {
    const s = services(os);
    startAnalytics(config, s);
    expect(s.analytics.calls).toEqual(expected);
  });

  it.each([
    ['android', { iosAPIKey: '' }],
    ['ios', { androidAPIKey: '' }],
  ] as const)('on %s with a missing key does nothing at all', (os, override) => {
    const s = services(os);
    startAnalytics({ ...config, ...override }, s);
    expect(s.analytics.calls).toEqual([]);
  });

  it('a service that rejects every call neither throws nor leaves an unhandled failure', async () => {
    const s = services('android', new RecordingAnalytics(true));
    expect(() => startAnalytics(config, s)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(vi.mocked(console.log).mock.calls.length).toBe(7);
  });
});

describe('events', () => {
  it.each([
    ['android', 1],
    ['ios', 1],
    ['other', 0],
  ] as const)('on %s, %s event is handed to the service', (os, count) => {
    const s = services(os);
    createAnalyticsEventSender(s)('v3-imp-native-ad', { name: 'adMobNative' });
    expect(s.analytics.events).toHaveLength(count);
  });

  it.each([
    [createWebsiteModule(), 'WebsiteModuleConfig'],
    [createPodcastModule(), 'PodcastModuleConfig'],
    [createDashboardModule(), 'DashboardModuleConfig'],
    [createAboutModule(), 'AboutModuleConfig'],
  ])('the gate sends "v3-navigation" with one text per kind of module (%#), also without analytics keys', (module, to) => {
    const gate = new NavigationGate<ModuleConfig>();
    const s = services('android');
    connectNavigationAnalytics(s, gate);
    gate.runInterceptors(module, () => {});
    gate.runInterceptors(module, () => {});
    expect(s.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: [['to', to]] },
      { name: 'v3-navigation', parameters: [['to', to]] },
    ]);
  });
});

describe('AnalyticsEnabledFlag', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('%s gives enabled %s once read', async (_label, stored, expected) => {
    const failures: unknown[] = [];
    const flag = new AnalyticsEnabledFlag(cachedPreferences({ preferences: new MemoryPreferences(stored) }), (e) => failures.push(e));
    expect(flag.enabled).toBe(true);
    await flag.loaded;
    expect(flag.enabled).toBe(expected);
    expect(failures).toEqual([]);
  });

  it('a stored value that is not a bool keeps enabled true and reports the failure', async () => {
    const failures: unknown[] = [];
    const flag = new AnalyticsEnabledFlag(cachedPreferences({ preferences: new MemoryPreferences({ FIREBASE_ANALYTICS_ENABLED: 'no' }) }), (e) =>
      failures.push(e),
    );
    await flag.loaded;
    expect(flag.enabled).toBe(true);
    expect(String(failures[0])).toMatch(/FIREBASE_ANALYTICS_ENABLED/);
  });

  it('reads the preferences through one handle, fetched once', async () => {
    const preferences = new MemoryPreferences();
    const handle = cachedPreferences({ preferences });
    const first = handle();
    expect(handle()).toBe(first);
    expect(await first).toBe(preferences);
  });

  it('never takes a navigation over', () => {
    const flag = new AnalyticsEnabledFlag(cachedPreferences({ preferences: new MemoryPreferences() }));
    const proceed = vi.fn();
    expect(flag.interceptNavigation({} as never, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
