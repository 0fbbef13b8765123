import type { BrowserContext, Page } from '@playwright/test';
import { BUILD_SETTINGS } from './build-settings';

// The ad reporter of the build under test; a build with it off reaches no host (the tests of it then fail).
const reporter = BUILD_SETTINGS.adReporter ?? {
  baseUrl: 'https://ad-reporter-is-off.invalid',
  appKey: '',
  signingKey: '',
};
export const AD_REPORTER_HOST = new URL(reporter.baseUrl).hostname;
export const AD_REPORTER_APP_KEY = reporter.appKey;
export const AD_REPORTER_SIGNING_KEY = reporter.signingKey;

/**
 * A stand-in for the ad-reporting service: records every request and answers pings with `answer`. Tests that
 * count console errors use it too: the test machine is offline, and the browser itself logs a failed request.
 */
export async function standInAdReporter(
  target: Page | BrowserContext,
  answer: Record<string, unknown> = {},
): Promise<URL[]> {
  const requests: URL[] = [];
  await target.route(`https://${AD_REPORTER_HOST}/v3/**`, (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    return route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: url.pathname === '/v3/ping/' ? JSON.stringify(answer) : '',
    });
  });
  return requests;
}

/** The requests of `requests` to `path` ("/v3/ping/" or "/v3/event/"). */
export function requestsTo(requests: readonly URL[], path: string): URL[] {
  return requests.filter((url) => url.pathname === path);
}
