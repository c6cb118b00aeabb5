import type { CrashEvent, CrashReportOptions, CrashReporterPort, CrashScope } from '../../platform/crash-reporter';

/** Records what the app asked of the crash-report client, in order. */
export class RecordingCrashReporter implements CrashReporterPort {
  readonly calls: string[] = [];
  readonly exceptions: { error: unknown; stackTrace?: string }[] = [];
  readonly breadcrumbs: { from: string | null; to: string | null; action: string }[] = [];
  options: CrashReportOptions | null = null;
  userId: string | null = null;
  readonly tags: [string, string][] = [];

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    this.calls.push('start');
    appRunner();
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    this.calls.push('configureScope');
    configure({
      setUserId: (id) => {
        this.userId = id;
      },
      setTag: (key, value) => {
        this.tags.push([key, value]);
      },
    });
  }

  async captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.calls.push('captureException');
    this.exceptions.push({ error, stackTrace });
  }

  addNavigationBreadcrumb(from: string | null, to: string | null, action: string): void {
    this.breadcrumbs.push({ from, to, action });
  }

  applyBeforeSend(event: CrashEvent, hint: unknown): CrashEvent | null {
    return this.options?.beforeSend ? this.options.beforeSend(event, hint) : event;
  }
}
