/** The usage-analytics service. Calls are fire-and-forget: nothing waits for the service. */
export interface AnalyticsPort {
  start(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(included: boolean): Promise<void>;
  setDataSaleOptOut(optedOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  /** Parameters keep their insertion order. */
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<void>;
}
