import { test as base } from '@playwright/test';

import { AD_REPORTER_HOST } from './ad-reporter';

export { expect, type Locator, type Page } from '@playwright/test';

/** The ad-reporting service of the build under test. */
const AD_REPORTER = `https://${AD_REPORTER_HOST}/v3/**`;

/**
 * The app's browser test. The ad-reporting service is stood in for by an empty answer (tests never reach the
 * real service; a test's own route for it takes precedence). The full-screen ad that the app shows between
 * two screens (the first one at the hand-over from the splash) is closed as soon as it covers the page, as a
 * user would; tests of that ad turn this off with `test.use({ closeInterstitials: false })`.
 */
export const test = base.extend<{ closeInterstitials: boolean; adServices: undefined }>({
  closeInterstitials: [true, { option: true }],
  adServices: [
    async ({ context, page, closeInterstitials }, use) => {
      await context.route(AD_REPORTER, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{}',
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      if (closeInterstitials) {
        await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial ad' }), async (dialog) => {
          await dialog.getByRole('button', { name: 'Close ad' }).click();
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
});
