import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { buildSettings } from '../config/build-settings';
import type { ModuleConfig } from '../config/module-model';
import { debugPrint, print, resetDebugPrintForTests } from '../lib/print';
import type { CrashEvent } from '../platform/crash-reporter';
import { RecordingCrashReporter } from '../testing/fakes/recording-crash-reporter';
import { WindowGuardedContext } from '../platform/web/window-guarded-context';
import { fireAndForget, setFailureReport } from '../lib/fire-and-forget';
import { NavigationGate, type NavigationInterceptor } from '../lib/navigator/navigation-gate';
import { addActivityTag, launchApp, releaseText, type StartSteps } from './start-sequence';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise step run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const interceptor = (name: string): NavigationInterceptor<ModuleConfig> & { name: string } => ({
  name,
  interceptNavigation: (_module: ModuleConfig, _proceed: () => void) => false,
  onNavigation: () => {},
});

let config: AppConfig;
beforeEach(() => {
  config = buildAppConfig();
});
afterEach(() => {
  resetDebugPrintForTests();
  setFailureReport(null);
  vi.restoreAllMocks();
});

/** The start with recording steps; the ads start waits until the test lets it finish. */
function startHarness(overrides: Partial<StartSteps> = {}) {
  const log: string[] = [];
  const reporter = new RecordingCrashReporter();
  const gate = new NavigationGate<ModuleConfig>();
  const page = new EventTarget();
  const adsStart = deferred();
  const names = () => gate.interceptors.map((i) => (i as { name?: string }).name).join(', ');
  const steps: StartSteps = {
    initBinding: () => {
      log.push('bind the view toolkit');
      return { attach: (view) => log.push(`attach ${String(view)} with interceptors [${names()}]`) };
    },
    buildConfig: () => {
      log.push('build the config');
      return config;
    },
    guardedContext: new WindowGuardedContext(page),
    crashReporter: reporter,
    navigationGate: gate,
    initAdsAndTelemetry: (given) => {
      log.push(`start ads and telemetry (${given === config ? 'the app config' : 'another config'})`);
      gate.addInterceptor(interceptor('InterstitialManager'));
      return adsStart.promise;
    },
    appendAnalyticsFlag: (given) => {
      log.push('append the analytics flag');
      given.addInterceptor(interceptor('AnalyticsEnabledFlag'));
    },
    rootView: (given) => `root(${given.appTitle})`,
    startAnalytics: async () => {
      log.push('start analytics');
    },
    ...overrides,
  };
  return { steps, log, reporter, gate, page, adsStart, launch: () => launchApp(steps) };
}

describe('the start sequence', () => {
  it('attaches the root only after the ads and telemetry start has completed, after the analytics flag', async () => {
    const h = startHarness();
    h.launch();
    await settle();
    expect(h.log).toEqual(['bind the view toolkit', 'build the config', 'start ads and telemetry (the app config)']);
    expect(h.reporter.calls).toEqual(['start', 'configureScope']);

    h.adsStart.resolve();
    await settle();
    expect(h.log.slice(3)).toEqual([
      'append the analytics flag',
      `attach root(${config.appTitle}) with interceptors [InterstitialManager, AnalyticsEnabledFlag]`,
      'start analytics',
    ]);
  });

  it('starts the ads and telemetry from the crash client, once its options are set', () => {
    const h = startHarness({
      initAdsAndTelemetry: () => {
        h.log.push(`ads start sees options: ${h.reporter.options !== null}`);
        return new Promise(() => {});
      },
    });
    h.launch();
    expect(h.log).toContain('ads start sees options: true');
  });

  it('sets the crash options: DSN, release, before-send hook and sample rate', () => {
    const h = startHarness();
    h.launch();
    expect(h.reporter.options).toEqual({
      dsn: buildSettings.crashDsn,
      release: releaseText(config),
      beforeSend: addActivityTag,
      sampleRate: 0.1,
    });
  });

  it('sets the user id and the four tags, in order, all as text', async () => {
    const h = startHarness();
    h.launch();
    await settle();
    expect(h.reporter.userId).toBe(buildSettings.crashUserId);
    expect(h.reporter.tags).toEqual([
      ['builderVersion', '2.20.3'],
      ['appId', buildSettings.appId],
      ['appVersion', '4.0'],
      ['versionCode', '4001'],
    ]);
  });

  it('writes the release as application id, version, version code and builder version', () => {
    expect(releaseText(config)).toBe(`${buildSettings.appId}+4.0+4001@2.20.3`);
    expect(config.versionCode).toBe(4001);
  });

  it('silences debug prints from then on, but not plain prints', () => {
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    startHarness().launch();
    debugPrint('a debug line');
    print('a plain line');
    expect(console_.mock.calls).toEqual([['a plain line']]);
  });
});

describe('when the ads and telemetry start fails', () => {
  it.each([
    ['rejects', (error: Error) => () => Promise.reject(error)],
    [
      'throws before it returns',
      (error: Error) => () => {
        throw error;
      },
    ],
  ])('it %s: the error is reported and the app still comes up', async (_how, failing) => {
    const failure = new Error('device query failed');
    const h = startHarness({ initAdsAndTelemetry: failing(failure) });
    h.launch();
    await settle();
    expect(h.reporter.exceptions).toEqual([{ error: failure, stackTrace: failure.stack }]);
    expect(h.log).toEqual([
      'bind the view toolkit',
      'build the config',
      'append the analytics flag',
      `attach root(${config.appTitle}) with interceptors [AnalyticsEnabledFlag]`,
      'start analytics',
    ]);
  });
});

describe('the guarded context', () => {
  it('reports uncaught errors and unhandled rejections of the page with their stacks', async () => {
    const h = startHarness();
    h.launch();
    const thrown = new Error('uncaught');
    h.page.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'uncaught' }));
    h.page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected with a text' }));
    await settle();
    expect(h.reporter.exceptions).toEqual([
      { error: thrown, stackTrace: thrown.stack },
      { error: 'rejected with a text', stackTrace: undefined },
    ]);
  });

  it.each([
    ['the root view cannot be built', { rootView: () => { throw new Error('no root'); } }, 'no root'],
    ['the analytics start fails', { startAnalytics: () => Promise.reject(new Error('no analytics')) }, 'no analytics'],
  ] as [string, Partial<StartSteps>, string][])('reports it when %s', async (_what, failing, message) => {
    const h = startHarness(failing);
    h.launch();
    h.adsStart.resolve();
    await settle();
    expect(h.reporter.exceptions.map((e) => (e.error as Error).message)).toEqual([message]);
  });

  it('reports the failure of work nobody awaited, once, after printing it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = startHarness();
    h.launch();
    const failure = new Error('lost in the background');
    fireAndForget('Background work', Promise.reject(failure));
    await settle();
    expect(h.reporter.exceptions).toEqual([{ error: failure, stackTrace: failure.stack }]);
    expect(log).toHaveBeenCalledWith('Background work: Error: lost in the background');
  });

  it('reports a crash client that cannot start', async () => {
    const reporter = new RecordingCrashReporter();
    const failure = new Error('bad options');
    reporter.start = () => Promise.reject(failure);
    const h = startHarness({ crashReporter: reporter });
    h.launch();
    await settle();
    expect(reporter.exceptions).toEqual([{ error: failure, stackTrace: failure.stack }]);
  });
});

describe('when the crash client cannot start', () => {
  it.each([
    ['rejects before it runs the app', (failure: Error) => () => Promise.reject(failure)],
    [
      'throws before it runs the app',
      (failure: Error) => () => {
        throw failure;
      },
    ],
  ])('it %s: the app still comes up, once, and the failure is reported', async (_how, failing) => {
    const failure = new Error('bad options');
    const reporter = new RecordingCrashReporter();
    reporter.start = failing(failure);
    const h = startHarness({ crashReporter: reporter });
    h.launch();
    h.adsStart.resolve();
    await settle();
    expect(reporter.exceptions).toEqual([{ error: failure, stackTrace: failure.stack }]);
    expect(h.log.filter((line) => line.startsWith('start ads') || line.startsWith('attach'))).toEqual([
      'start ads and telemetry (the app config)',
      `attach root(${config.appTitle}) with interceptors [InterstitialManager, AnalyticsEnabledFlag]`,
    ]);
  });

  it('that runs the app and then fails does not run it a second time', async () => {
    const failure = new Error('late failure');
    const reporter = new RecordingCrashReporter();
    reporter.start = async (_configure, appRunner) => {
      appRunner();
      throw failure;
    };
    const h = startHarness({ crashReporter: reporter });
    h.launch();
    h.adsStart.resolve();
    await settle();
    expect(h.log.filter((line) => line.startsWith('start ads'))).toHaveLength(1);
    expect(reporter.exceptions).toEqual([{ error: failure, stackTrace: failure.stack }]);
  });
});

describe('addActivityTag', () => {
  const hints: [string, unknown][] = [
    ['no hint', undefined],
    ['a null hint', null],
    ['an object hint', { originalException: new Error('x') }],
    ['a number hint', 42],
  ];

  it.each(hints)('with %s, passes the very same event through unchanged', (_what, hint) => {
    const event: CrashEvent = { message: 'm', tags: { activity: 'Main' } };
    const result = addActivityTag(event, hint);
    expect(result).toBe(event);
    expect(result).toEqual({ message: 'm', tags: { activity: 'Main' } });
  });

  it('with a text hint, sets "activity" in the existing tag map, replacing an earlier one', () => {
    const tags = { activity: 'Earlier', appId: 'a' };
    const event: CrashEvent = { message: 'm', tags };
    const result = addActivityTag(event, 'PlayerScreen');
    expect(result).toBe(event);
    expect(result.tags).toBe(tags);
    expect(tags).toEqual({ activity: 'PlayerScreen', appId: 'a' });
  });

  it('with a text hint and no tag map, returns a copy carrying only that tag', () => {
    const event: CrashEvent = { message: 'm' };
    const result = addActivityTag(event, 'PlayerScreen');
    expect(result).toEqual({ message: 'm', tags: { activity: 'PlayerScreen' } });
    expect(event).toEqual({ message: 'm' });
  });
});
