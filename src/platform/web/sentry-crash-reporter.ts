import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReportOptions, CrashReporterPort, CrashScope } from '../crash-reporter';

export interface SentryCrashReporterOptions {
  /** How reports leave the page; Sentry's fetch transport unless given (tests give a recording one). */
  transport?: Sentry.BrowserOptions['transport'];
  /** The longest a report waits for its send; an unreachable network must not hold the app. */
  flushTimeoutMs?: number;
}

/**
 * Crash reports through Sentry's browser SDK. Only the options the app sets are changed; everything
 * else is the SDK's default, with two exceptions: uncaught errors are left to the app's guarded
 * context, which reports them itself (the SDK's own window handlers would report each of them a second
 * time, sampled on its own, so more than one in ten would be sent); and no address query is collected.
 */
export class SentryCrashReporter implements CrashReporterPort {
  private readonly flushTimeoutMs: number;

  constructor(private readonly options: SentryCrashReporterOptions = {}) {
    this.flushTimeoutMs = options.flushTimeoutMs ?? 2000;
  }

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const chosen: CrashReportOptions = {};
    configure(chosen);
    const beforeSend = chosen.beforeSend;
    Sentry.init({
      dsn: chosen.dsn,
      release: chosen.release,
      sampleRate: chosen.sampleRate,
      ...(beforeSend
        ? {
            beforeSend: (event: Sentry.ErrorEvent, hint: Sentry.EventHint) =>
              beforeSend(event as unknown as CrashEvent, hint) as unknown as Sentry.ErrorEvent | null,
          }
        : {}),
      integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      // Request addresses land in the reports' breadcrumbs, and the builder platform's pings carry the
      // app key in their query: reports keep addresses without their query.
      dataCollection: { urlQueryParams: false },
      ...(this.options.transport ? { transport: this.options.transport } : {}),
    });
    appRunner();
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    // The isolation scope is the one every event of the page picks up.
    const scope = Sentry.getIsolationScope();
    configure({
      setUserId: (id) => {
        scope.setUser({ id });
      },
      setTag: (key, value) => {
        scope.setTag(key, value);
      },
    });
  }

  async captureException(error: unknown, stackTrace?: string): Promise<void> {
    // A thrown Error carries its own stack; anything else gets the stack text it came with.
    const ownStack = error instanceof Error && typeof error.stack === 'string';
    Sentry.captureException(error, stackTrace && !ownStack ? { extra: { stackTrace } } : undefined);
    await Sentry.flush(this.flushTimeoutMs);
  }

  addNavigationBreadcrumb(from: string | null, to: string | null, action: string): void {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: action, ...(from !== null ? { from } : {}), ...(to !== null ? { to } : {}) },
    });
  }
}
