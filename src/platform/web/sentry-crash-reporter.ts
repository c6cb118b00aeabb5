import type * as SentryBrowser from '@sentry/browser';
import { print } from '../../lib/print';
import type { CrashEvent, CrashReportOptions, CrashReporterPort, CrashScope } from '../crash-reporter';

export type SentrySdk = typeof import('./sentry-sdk');

interface SentryCrashReporterOptions {
  /** How reports leave the page; Sentry's fetch transport unless given (tests give a recording one). */
  transport?: SentryBrowser.BrowserOptions['transport'];
  /** The longest a report waits for its send; an unreachable network must not hold the app. */
  flushTimeoutMs?: number;
  /** Fetches the SDK's code. */
  loadSdk?: () => Promise<SentrySdk>;
  /**
   * When the SDK is fetched if no report asks for it sooner: at once unless given. The app fetches it
   * once its first screen is up, so that the crash client does not hold that screen back.
   */
  scheduleLoad?: (load: () => void) => void;
}

interface Waiting {
  readonly run: (sdk: SentrySdk) => void | Promise<void>;
  readonly done: () => void;
}

const loadBundledSdk = (): Promise<SentrySdk> => import('./sentry-sdk');

/**
 * Crash reports through Sentry's browser SDK. Only the options the app sets are changed; everything
 * else is the SDK's default, with two exceptions: uncaught errors are left to the app's guarded
 * context, which reports them itself (the SDK's own window handlers would report each of them a second
 * time, sampled on its own, so more than one in ten would be sent); and no address query is collected.
 *
 * The SDK's code arrives after the app has started. Until it is there, every report, scope change and
 * breadcrumb waits in order, with the time it was made, and is handed to the SDK once it has been set
 * up with the app's options; a report asks for the SDK at once.
 */
export class SentryCrashReporter implements CrashReporterPort {
  private readonly flushTimeoutMs: number;
  private readonly loadSdk: () => Promise<SentrySdk>;
  private chosen: CrashReportOptions | null = null;
  private sdk: SentrySdk | null = null;
  private loading = false;
  private waiting: Waiting[] = [];
  private reportWaiting = false;

  constructor(private readonly options: SentryCrashReporterOptions = {}) {
    this.flushTimeoutMs = options.flushTimeoutMs ?? 2000;
    this.loadSdk = options.loadSdk ?? loadBundledSdk;
  }

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const chosen: CrashReportOptions = {};
    configure(chosen);
    this.chosen = chosen;
    const schedule = this.options.scheduleLoad ?? ((load: () => void) => load());
    schedule(() => this.ensureLoading());
    // A report made before the start has waited for the options; it need not wait any longer.
    if (this.reportWaiting) this.ensureLoading();
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    return this.whenReady((sdk) => {
      // The isolation scope is the one every event of the page picks up.
      const scope = sdk.getIsolationScope();
      configure({
        setUserId: (id) => {
          scope.setUser({ id });
        },
        setTag: (key, value) => {
          scope.setTag(key, value);
        },
      });
    });
  }

  captureException(error: unknown, stackTrace?: string): Promise<void> {
    const timestamp = Date.now() / 1000;
    const done = this.whenReady(async (sdk) => {
      // A thrown Error carries its own stack; anything else gets the stack text it came with.
      const ownStack = error instanceof Error && typeof error.stack === 'string';
      sdk.withScope((scope) => {
        // The report tells when the error happened, not when the SDK arrived to send it.
        scope.addEventProcessor((event) => ({ ...event, timestamp }));
        sdk.captureException(error, stackTrace && !ownStack ? { extra: { stackTrace } } : undefined);
      });
      await sdk.flush(this.flushTimeoutMs);
    });
    if (!this.sdk) {
      this.reportWaiting = true;
      this.ensureLoading();
    }
    return done;
  }

  addNavigationBreadcrumb(from: string | null, to: string | null, action: string): void {
    const timestamp = Date.now() / 1000;
    this.whenReady((sdk) => {
      sdk.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        timestamp,
        data: { state: action, ...(from !== null ? { from } : {}), ...(to !== null ? { to } : {}) },
      });
      // Printed only: a failure of the crash client cannot go to the crash client.
    }).catch((error: unknown) => print(`Crash report breadcrumb failed: ${String(error)}`));
  }

  private whenReady(run: (sdk: SentrySdk) => void | Promise<void>): Promise<void> {
    const sdk = this.sdk;
    if (sdk) {
      try {
        return Promise.resolve(run(sdk));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise<void>((done) => this.waiting.push({ run, done }));
  }

  /** Fetches and sets up the SDK once the app's options are known; a failed fetch is tried again by the next report. */
  private ensureLoading(): void {
    const chosen = this.chosen;
    if (this.sdk || this.loading || !chosen) return;
    this.loading = true;
    this.loadSdk()
      .then((sdk) => {
        this.init(sdk, chosen);
        return sdk;
      })
      .then(
        (sdk) => {
          this.sdk = sdk;
          this.loading = false;
          this.drain(sdk);
        },
        (error: unknown) => {
          // Nothing can be reported without the SDK: what waited is dropped, as a send without network is.
          print(`Crash reports are off for now: ${String(error)}`);
          this.loading = false;
          this.drain(null);
        },
      );
  }

  /** Hands over what waited, in the order it came, in the same turn the SDK became ready. */
  private drain(sdk: SentrySdk | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    this.reportWaiting = false;
    for (const { run, done } of waiting) {
      if (!sdk) {
        done();
        continue;
      }
      let result: void | Promise<void>;
      try {
        result = run(sdk);
      } catch (error) {
        print(`Crash report failed: ${String(error)}`);
        done();
        continue;
      }
      Promise.resolve(result)
        .catch((error: unknown) => print(`Crash report failed: ${String(error)}`))
        .finally(done);
    }
  }

  private init(sdk: SentrySdk, chosen: CrashReportOptions): void {
    const beforeSend = chosen.beforeSend;
    sdk.init({
      dsn: chosen.dsn,
      release: chosen.release,
      sampleRate: chosen.sampleRate,
      ...(beforeSend
        ? {
            beforeSend: (event: SentryBrowser.ErrorEvent, hint: SentryBrowser.EventHint) =>
              beforeSend(event as unknown as CrashEvent, hint) as unknown as SentryBrowser.ErrorEvent | null,
          }
        : {}),
      integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      // Request addresses land in the reports' breadcrumbs, and the builder platform's pings carry the
      // app key in their query: reports keep addresses without their query.
      dataCollection: { urlQueryParams: false },
      ...(this.options.transport ? { transport: this.options.transport } : {}),
    });
  }
}
