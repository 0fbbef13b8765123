import { definePort } from '../port';

/** What the analytics agent answers for one event, in the agent's own order. */
export type EventRecordStatus =
  | 'eventFailed'
  | 'eventRecorded'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLogCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled'
  | 'eventParamsMismatched';

/** The event analytics agent. */
export interface AnalyticsAgent {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

export const analyticsAgentPort = definePort<AnalyticsAgent>('AnalyticsAgent');
export const analyticsAgent = analyticsAgentPort.get;
