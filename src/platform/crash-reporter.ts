/** The options record the crash-report client hands to the app's options callback. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  /** Before-send hook: may replace the event; the hint is whatever the client passes along. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  sampleRate?: number;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashScope {
  setUserId(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporterPort {
  /**
   * Starts the client: calls `configure` with a fresh options record, applies it, then calls
   * `appRunner` once; resolves when the client takes reports (a client whose code comes later keeps
   * them until it has come).
   */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): Promise<void>;
  /** Sends an exception report; resolves when the send has completed (or failed quietly). */
  captureException(error: unknown, stackTrace?: string): Promise<void>;
  /** A navigation breadcrumb, as the client's navigation observer records it. */
  addNavigationBreadcrumb(from: string | null, to: string | null, action: string): void;
}
