import { afterEach, describe, expect, it } from 'vitest';
import { WebAnalyticsAgent } from './web-analytics-agent';

const published = () => (window as Window & { dataLayer?: unknown[] }).dataLayer ?? [];

describe('WebAnalyticsAgent', () => {
  afterEach(() => {
    delete (window as Window & { dataLayer?: unknown[] }).dataLayer;
  });

  it('publishes the events logged before it was built once it is built with a key, then each as it comes', async () => {
    const agent = new WebAnalyticsAgent();
    await agent.logEvent('early', { to: 'A' });
    expect(published()).toEqual([]);
    agent.build('KEY');
    await agent.logEvent('late', { to: 'B' });
    expect(published()).toEqual([
      { event: 'early', to: 'A' },
      { event: 'late', to: 'B' },
    ]);
  });

  it.each([
    ['never built', (): void => undefined],
    [
      'built without a key',
      (agent: WebAnalyticsAgent): void => {
        agent.build('');
      },
    ],
  ])('publishes nothing when %s (analytics off), and still answers "recorded"', async (_name, start) => {
    const agent = new WebAnalyticsAgent();
    start(agent);
    await expect(agent.logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe('eventRecorded');
    expect(published()).toEqual([]);
  });
});
