import type { AnalyticsPort } from '../../platform/analytics';

type AnalyticsCall =
  | { call: 'start'; apiKey: string }
  | { call: 'setReportLocation'; value: boolean }
  | { call: 'setIncludeBackgroundSessionsInMetrics'; value: boolean }
  | { call: 'setDataSaleOptOut'; value: boolean }
  | { call: 'setUserId'; value: string }
  | { call: 'setVersionName'; value: string }
  | { call: 'logEvent'; name: string; parameters: [string, string][] };

/** Records every call, in order; `fail` makes each call reject (the app must not care). */
export class RecordingAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];

  constructor(private readonly fail = false) {}

  get events(): { name: string; parameters: [string, string][] }[] {
    return this.calls.flatMap((c) => (c.call === 'logEvent' ? [{ name: c.name, parameters: c.parameters }] : []));
  }

  private record(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    return this.fail ? Promise.reject(new Error(`analytics ${call.call} failed`)) : Promise.resolve();
  }

  start(apiKey: string) {
    return this.record({ call: 'start', apiKey });
  }
  setReportLocation(value: boolean) {
    return this.record({ call: 'setReportLocation', value });
  }
  setIncludeBackgroundSessionsInMetrics(value: boolean) {
    return this.record({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }
  setDataSaleOptOut(value: boolean) {
    return this.record({ call: 'setDataSaleOptOut', value });
  }
  setUserId(value: string) {
    return this.record({ call: 'setUserId', value });
  }
  setVersionName(value: string) {
    return this.record({ call: 'setVersionName', value });
  }
  logEvent(name: string, parameters: ReadonlyMap<string, string>) {
    return this.record({ call: 'logEvent', name, parameters: [...parameters] });
  }
}
