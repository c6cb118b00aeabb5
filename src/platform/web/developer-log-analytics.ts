import type { AnalyticsPort } from '../analytics';
import type { DeveloperLogPort } from '../developer-log';

/**
 * No web SDK exists for the app's analytics service: every call goes to the developer log, so a
 * developer can see what the app would send.
 */
export class DeveloperLogAnalytics implements AnalyticsPort {
  /**
   * `hidden`: the per-build identifiers that calls carry (the project number as user id and launch
   * parameter, the application id); the log shows "…" in their place.
   */
  constructor(
    private readonly log: DeveloperLogPort,
    private readonly hidden: readonly string[] = [],
  ) {}

  private write(line: string): Promise<void> {
    let shown = line;
    for (const value of this.hidden) if (value) shown = shown.split(value).join('…');
    this.log.log(shown, 'analytics');
    return Promise.resolve();
  }

  start(_apiKey: string) {
    // The key identifies the app at the service; it stays out of the log.
    return this.write('start');
  }
  setReportLocation(enabled: boolean) {
    return this.write(`reportLocation ${enabled}`);
  }
  setIncludeBackgroundSessionsInMetrics(included: boolean) {
    return this.write(`includeBackgroundSessionsInMetrics ${included}`);
  }
  setDataSaleOptOut(optedOut: boolean) {
    return this.write(`dataSaleOptOut ${optedOut}`);
  }
  setUserId(userId: string) {
    return this.write(`userId ${userId}`);
  }
  setVersionName(versionName: string) {
    return this.write(`versionName ${versionName}`);
  }
  logEvent(name: string, parameters: ReadonlyMap<string, string>) {
    return this.write(`event ${name} ${JSON.stringify(Object.fromEntries(parameters))}`);
  }
}
