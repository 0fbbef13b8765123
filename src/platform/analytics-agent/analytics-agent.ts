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

interface DataLayerWindow {
  dataLayer?: Record<string, unknown>[];
}

/**
 * There is no web agent: events are answered "recorded" without being sent, and each one is pushed onto
 * `window.dataLayer`, the list that tag managers read, so pages and tests can observe them.
 */
export class WebAnalyticsAgent implements AnalyticsAgent {
  build(): void {}
  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    const host = window as Window & DataLayerWindow;
    host.dataLayer ??= [];
    host.dataLayer.push({ event: name, ...parameters });
    if (import.meta.env.DEV) console.debug('analytics', name, parameters);
    return Promise.resolve('eventRecorded');
  }
}

export const analyticsAgentPort = definePort<AnalyticsAgent>('AnalyticsAgent', () => new WebAnalyticsAgent());

/** The installed analytics agent. */
export const analyticsAgent = (): AnalyticsAgent => analyticsAgentPort.get();
