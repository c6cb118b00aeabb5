import type { ModuleConfig } from '../config/module-model';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { fireAndForget, setFailureReport } from '../lib/fire-and-forget';
import { print, setDebugPrint } from '../lib/print';
import type { CrashEvent, CrashReportOptions, CrashReporterPort, CrashScope } from '../platform/crash-reporter';
import { type GuardedContextPort, stackTraceOf } from '../platform/guarded-context';
import type { NavigationGate } from '../lib/navigator/navigation-gate';

/** The page's view tree, once the toolkit is bound to the page. */
export interface ViewBinding {
  attach(view: ReactNode): void;
}

/**
 * What the start needs from the rest of the app. The steps that belong to other parts of the app
 * (ads and telemetry, analytics, the root view) come in from the composition root.
 */
export interface StartSteps {
  /** Binds the view toolkit to the page; runs before anything touches views. */
  initBinding(): ViewBinding;
  buildConfig(): AppConfig;
  guardedContext: GuardedContextPort;
  crashReporter: CrashReporterPort;
  navigationGate: NavigationGate<ModuleConfig>;
  initAdsAndTelemetry(config: AppConfig): Promise<void>;
  /** Appends the app's analytics flag to the gate's interceptors, making the flag if it is not made yet. */
  appendAnalyticsFlag(gate: NavigationGate<ModuleConfig>): void;
  rootView(config: AppConfig): ReactNode;
  startAnalytics(config: AppConfig): Promise<void>;
}

/** Everything the start has built; it lives as long as the page. */
interface StartedApp {
  readonly config: AppConfig;
  readonly steps: StartSteps;
  readonly binding: ViewBinding;
}

/** The event sample rate of crash reports: about one uncaught error in ten is sent. */
const CRASH_SAMPLE_RATE = 0.1;

export function launchApp(steps: StartSteps): StartedApp {
  const binding = steps.initBinding();
  const app: StartedApp = { config: steps.buildConfig(), steps, binding };
  runGuardedApp(app);
  return app;
}

/** Returns at once; everything further happens asynchronously. */
function runGuardedApp(app: StartedApp): void {
  setDebugPrint(silentDebugPrint);
  const reporter = app.steps.crashReporter;
  // Work nobody awaits prints its failure and goes on; the failure still belongs to the crash reports.
  setFailureReport((error) => {
    reportZoneError(reporter, error, stackTraceOf(error)).then(undefined, (failure: unknown) =>
      print(`Crash report failed: ${String(failure)}`),
    );
  });
  app.steps.guardedContext.run(
    () => appZoneBody(app),
    (error, stackTrace) => reportZoneError(reporter, error, stackTrace),
  );
}

function silentDebugPrint(_message: string | null, _wrapWidth?: number): void {}

async function appZoneBody(app: StartedApp): Promise<void> {
  const reporter = app.steps.crashReporter;
  let appRun = false;
  const appRunner = () => {
    if (appRun) return;
    appRun = true;
    runAppInit(app);
  };
  try {
    await reporter.start((options) => configureCrashReporter(options, app.config), appRunner);
  } catch (error) {
    // A crash client that cannot start must not keep the user on the launch screen: the app still
    // comes up, and the failure goes to the guarded context.
    appRunner();
    throw error;
  }
  // Not waited for.
  fireAndForget('Crash scope', reporter.configureScope((scope) => configureCrashScope(scope, app.config)));
}

function configureCrashReporter(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseText(config);
  options.beforeSend = addActivityTag;
  options.sampleRate = CRASH_SAMPLE_RATE;
}

/** The crash-report release: application id, "+", version, "+", version code, "@", builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** Starts the ads and telemetry and returns at once; the root view follows when they are done. */
function runAppInit(app: StartedApp): void {
  const reporter = app.steps.crashReporter;
  const report = (error: unknown) => reportZoneError(reporter, error, stackTraceOf(error));
  let initialised: Promise<void>;
  try {
    initialised = app.steps.initAdsAndTelemetry(app.config);
  } catch (error) {
    initialised = Promise.reject(error);
  }
  initialised
    .then(
      () => onAppInitialised(app),
      (error: unknown) => {
        // A failed ads start must not leave the user on the launch screen for ever: report it, then
        // bring the app up without ads. The report is not waited for, so that a slow network cannot
        // hold the first screen back.
        fireAndForget('Crash report', report(error));
        return onAppInitialised(app);
      },
    )
    .catch(report);
}

function onAppInitialised(app: StartedApp): Promise<void> {
  app.steps.appendAnalyticsFlag(app.steps.navigationGate);
  app.binding.attach(app.steps.rootView(app.config));
  return app.steps.startAnalytics(app.config);
}

function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUserId(config.crashReport.userId);
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

async function reportZoneError(
  reporter: CrashReporterPort,
  error: unknown,
  stackTrace: string | undefined,
): Promise<void> {
  await reporter.captureException(error, stackTrace);
}

/** The before-send hook: a text hint becomes the event's "activity" tag. It never drops an event. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}
