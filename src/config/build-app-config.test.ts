import { describe, expect, it, vi } from 'vitest';
import type { SplashConfig } from './settings-records';

// The build's environment sets none of the VITE_ settings here, so each value is this build's default.

// Records the order in which the constants are first read, without changing them.
const reads = vi.hoisted(() => [] as string[]);
vi.mock('./compiled-config', async (importOriginal) => {
  const compiled = await importOriginal<typeof import('./compiled-config')>();
  const logged = <T>(name: string, read: () => T) => () => {
    reads.push(name);
    return read();
  };
  return {
    ...compiled,
    moduleList: logged('module list', compiled.moduleList),
    appTheme: logged('app theme', compiled.appTheme),
    extraAdUnits: logged('extra ad units', compiled.extraAdUnits),
    interstitialAdUnits: logged('interstitial ad units', compiled.interstitialAdUnits),
    drawerMenu: logged('drawer menu', compiled.drawerMenu),
    nativeAdUnits: logged('native ad units', compiled.nativeAdUnits),
    splashSettings: logged('splash settings', compiled.splashSettings),
    telemetrySettings: logged('telemetry settings', compiled.telemetrySettings),
  };
});

const { buildAppConfig } = await import('./build-app-config');
const { buildSettings } = await import('./build-settings');

describe('buildAppConfig', () => {
  const config = buildAppConfig();

  it('reads the constants in the start order', () => {
    expect(reads).toEqual([
      'module list',
      'app theme',
      'extra ad units',
      'interstitial ad units',
      'drawer menu',
      'native ad units',
      'splash settings',
      'telemetry settings',
    ]);
  });

  it('carries the configured values', () => {
    expect(config).toMatchObject({
      appTitle: 'Business & Finance News',
      appVersion: '4.0',
      versionCode: 4001,
      appId: 'com.rovanel.businessfinancenews',
      builderVersion: '2.20.3',
      interstitialDelay: 300000,
      initialRoute: '/dashboard_1613743156_527ef4f810',
      androidAPIKey: 'K7PQ2M4XW9RT6ZB3NH5C',
      iosAPIKey: 'V3JD8FS2LQ9YW4MX7KTB',
      projectId: '4817263',
      crashReport: { userId: '38214', dsn: 'https://3f9a1c7e5b2d4806a1e9c3b7d5f20a4e@o482913.ingest.sentry.io/5731846' },
      // The prompt sends the user to the app's own store listing.
      ratePrompt: { enabled: true, minDays: 7, remindDays: 7, storeId: 'com.rovanel.businessfinancenews', message: 'Please review our app. Thanks!' },
    });
    expect(config.extraAdUnits).toEqual([]);
    expect(config.interstitialAdUnits.map((u) => u.adUnitId)).toEqual(['ca-app-pub-4928371650284719/2846193057']);
    expect(config.nativeAdUnits.map((u) => u.adUnitId)).toEqual(['ca-app-pub-4928371650284719/6173829405']);
    expect(config.modules.some((e) => e.module.route === config.initialRoute)).toBe(true);
  });

  it.each<[string, Partial<SplashConfig>]>([
    ['waits between 3 and 5 seconds', { splashDelayMin: 3000, splashDelayMax: 5000 }],
    ['shows its background and the logo', { backgroundImage: 'downloaded_assets/splash_1652868378760.png', logoImage: 'downloaded_assets/file_1652283246509.png' }],
    ['shows a blue progress ring of 40', { progressColor: 0xff3976f6, progressSize: 40 }],
    ['keeps the picture\'s point at (756, 1820) of 1512 by 2688 in view', { focalX: 756, focalY: 1820, imageWidth: 1512, imageHeight: 2688 }],
  ])('the splash %s', (_what, expected) => {
    expect(config.splash).toMatchObject(expected);
  });

  it('holds the privacy notice as Base64 of a two-line text of 305 characters', () => {
    expect(config.privacyNotice.title).toBe('EU User Consent');
    expect(config.privacyNotice.body).toHaveLength(412);
    const text = new TextDecoder().decode(Uint8Array.from(atob(config.privacyNotice.body), (c) => c.charCodeAt(0)));
    expect([...text]).toHaveLength(305);
    expect(text.split('\n')).toHaveLength(2);
  });

  it('reads an interstitial unit manager only once one has attached it', () => {
    const [unit] = config.interstitialAdUnits;
    expect(() => unit.manager).toThrow();
    expect([unit.isLoaded, unit.isLoading, unit.loadedAd]).toEqual([false, false, null]);
  });
});

describe('the build settings default to values of the stated forms', () => {
  it.each([
    ['application id', buildSettings.appId, /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/],
    ['project number', buildSettings.projectId, /^\d{7}$/],
    ['Android analytics key', buildSettings.androidAPIKey, /^[A-Z0-9]{20}$/],
    ['iOS analytics key', buildSettings.iosAPIKey, /^[A-Z0-9]{20}$/],
    ['telemetry endpoint', buildSettings.telemetryEndpoint, /^https:\/\/[a-z0-9.-]+$/],
    ['telemetry app key', buildSettings.telemetryAppKey, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['signing key', buildSettings.telemetrySigningKey, /^[0-9a-f]{8}$/],
    ['crash user id', buildSettings.crashUserId, /^\d{5}$/],
    ['crash DSN', buildSettings.crashDsn, /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d{7}$/],
    ['native ad unit', buildSettings.nativeAdUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['interstitial ad unit', buildSettings.interstitialAdUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
  ])('%s', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('gives the native and the interstitial unit different unit numbers', () => {
    expect(buildSettings.nativeAdUnitId.split('/')[1]).not.toBe(buildSettings.interstitialAdUnitId.split('/')[1]);
  });
});
