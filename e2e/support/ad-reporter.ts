import type { BrowserContext, Page } from '@playwright/test';

// The build settings the app was built with; unset, the defaults of src/builder/settings.ts.
export const AD_REPORTER_HOST = new URL(process.env.VITE_AD_REPORTER_URL ?? 'https://adreport.veltrixapps.com')
  .hostname;
export const AD_REPORTER_APP_KEY = process.env.VITE_AD_REPORTER_APP_KEY ?? '9b2e6c4a-1f7d-4e3b-8a5c-2d9f0e1b7c63';
export const AD_REPORTER_SIGNING_KEY = process.env.VITE_AD_REPORTER_SIGNING_KEY ?? '3fa9c2d1';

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
