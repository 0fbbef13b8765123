import { analyticsAgent } from '../../../platform/analytics-agent/analytics-agent';

/** Sends one analytics event without waiting for its answer, which nobody reads. */
export function logFlurryEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  analyticsAgent()
    .logEvent(name, parameters)
    .catch((error: unknown) => {
      console.warn(`Analytics event ${name} failed`, error);
    });
}
