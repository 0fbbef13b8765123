import type { AnalyticsAgent, EventRecordStatus } from './analytics-agent';

interface DataLayerWindow {
  dataLayer?: LoggedEvent[];
}

type LoggedEvent = Record<string, unknown>;

// Events logged before the agent is built wait for it; an agent that is never built (analytics off) keeps at most these.
const MAX_WAITING_EVENTS = 100;

/**
 * There is no web agent: events are answered "recorded" without being sent, and each one is pushed onto
 * `window.dataLayer`, the list that tag managers read, so pages and tests can observe them. Only an agent built
 * with a key publishes: with analytics off nothing is built, and nothing leaves the app.
 */
export class WebAnalyticsAgent implements AnalyticsAgent {
  #built = false;
  #waiting: LoggedEvent[] = [];

  build(apiKey: string): void {
    if (apiKey === '') return;
    this.#built = true;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const event of waiting) this.#publish(event);
  }

  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    const event = { event: name, ...parameters };
    if (this.#built) this.#publish(event);
    else if (this.#waiting.length < MAX_WAITING_EVENTS) this.#waiting.push(event);
    return Promise.resolve('eventRecorded');
  }

  #publish(event: LoggedEvent): void {
    const host = window as Window & DataLayerWindow;
    host.dataLayer ??= [];
    host.dataLayer.push(event);
    if (import.meta.env.DEV) console.debug('analytics', event);
  }
}
