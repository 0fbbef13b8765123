import type { AnalyticsAgent, EventRecordStatus } from './analytics-agent';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** Records set-up calls (in order) and events. */
export class FakeAnalyticsAgent implements AnalyticsAgent {
  readonly calls: string[] = [];
  readonly events: LoggedEvent[] = [];

  build(apiKey: string): void {
    this.calls.push(`build ${apiKey}`);
  }

  setReportLocation(enabled: boolean): void {
    this.calls.push(`reportLocation ${enabled}`);
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.calls.push(`includeBackgroundSessionsInMetrics ${enabled}`);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(`dataSaleOptOut ${optOut}`);
  }

  setUserId(id: string): void {
    this.calls.push(`userId ${id}`);
  }

  setVersionName(version: string): void {
    this.calls.push(`versionName ${version}`);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    this.events.push({ name, parameters });
    return Promise.resolve('eventRecorded');
  }

  named(name: string): LoggedEvent[] {
    return this.events.filter((event) => event.name === name);
  }
}
