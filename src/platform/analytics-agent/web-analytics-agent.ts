import type { AnalyticsAgent, EventRecordStatus } from './analytics-agent';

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
