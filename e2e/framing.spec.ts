import { expect, test, type Page } from './support/test';
import { APP_URL, TEST_PAGES_URL } from './support/urls';
import { BUILD_SETTINGS } from './support/build-settings';

/** Opens a page of another origin that frames the app, and answers the frame. */
async function frameTheApp(page: Page) {
  await page.goto(`${TEST_PAGES_URL}test-pages/index.html`);
  await page.evaluate((address) => {
    const frame = document.createElement('iframe');
    frame.src = address;
    frame.title = 'framed app';
    Object.assign(frame.style, { width: '400px', height: '700px' });
    document.body.append(frame);
  }, APP_URL);
  return page.frameLocator('iframe[title="framed app"]');
}

test.describe('framing by another site', () => {
  test('the server forbids it: the page says so in its headers, and the browser shows nothing of the app in the frame', async ({
    page,
    request,
  }) => {
    const response = await request.get(APP_URL);
    expect(response.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    });

    await frameTheApp(page);
    const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
    await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/);
    expect(await framed()?.locator('#root, a, button').count()).toBe(0);
  });

  test.describe('by a host that does not send the headers', () => {
    test.use({ serviceWorkers: 'block' });

    test('the framed page offers only a link that opens the app in a tab of its own', async ({ page, context }) => {
      await context.route(APP_URL, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        delete headers['x-frame-options'];
        await route.fulfill({ response, headers });
      });
      const frame = await frameTheApp(page);
      const link = frame.getByRole('link', { name: `Open ${BUILD_SETTINGS.appName} in its own tab` });
      await expect(link).toBeVisible();
      await expect(frame.locator('a, button, [role="button"], [role="dialog"], #root')).toHaveCount(1);

      const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await expect(opened).toHaveURL(APP_URL);
      // In its own tab the app starts: its page stack comes up with the splash.
      await expect(opened.locator('#root [data-route]').first()).toBeAttached();
      // Still nothing of the app in the frame.
      await expect(frame.locator('#root')).toHaveCount(0);
    });
  });
});
