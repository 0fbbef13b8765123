import { expect, test } from './support/test';
import { dataLayer, DASHBOARD_ROUTE, openDashboard, PLAYER_ROUTE, playerCard } from './support/app';
import { BUILD_SETTINGS } from './support/build-settings';
import { needsServices } from './support/needs';

test.describe('app shell', () => {
  test('launch shows the splash, then the dashboard within the delay', async ({ page }) => {
    await page.goto('./');
    const splash = page.locator(`[data-route="/splash"]`);
    await expect(splash).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    const shownAt = Date.now();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 8_000 });
    expect(Date.now() - shownAt).toBeLessThan(6_000);
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD_ROUTE}$`));
    await expect(page.getByRole('heading', { level: 1, name: BUILD_SETTINGS.appName })).toBeVisible();
  });

  test('the launch and each move between screens are logged with the app’s identity', async ({ page }) => {
    needsServices('analytics');
    await openDashboard(page);
    const events = await dataLayer(page);
    expect(events).toContainEqual({
      event: 'v3-app-launch',
      builderVersion: BUILD_SETTINGS.builderVersion,
      packageName: BUILD_SETTINGS.appId,
      projectId: BUILD_SETTINGS.projectId,
    });
    expect(events).toContainEqual({ event: 'v3-navigation', to: 'DashboardModel' });
    await playerCard(page).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    expect(await dataLayer(page)).toContainEqual({ event: 'v3-navigation', to: 'AudioPlayerModel' });
  });

  test('the player card opens the player route', async ({ page }) => {
    await openDashboard(page);
    await playerCard(page).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${PLAYER_ROUTE}$`));

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toHaveCount(0);
  });

  test('back from the dashboard does not show the splash', async ({ page }) => {
    await page.goto('about:blank');
    await openDashboard(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await page.goForward();
    await expect(page.locator(`[data-route="/splash"]`)).toBeVisible();
  });

  test('a route in the address opens after the hand-over; the about screen shows its texts', async ({ page }) => {
    await page.goto('./#/about');
    await expect(page.locator(`[data-route="/splash"]`)).toBeVisible();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible({ timeout: 8_000 });
    const { builderVersion, appVersion, appName, aboutTitle, aboutText } = BUILD_SETTINGS;
    await expect(about.getByText(`VERSION ${builderVersion} / ${appVersion}`)).toBeVisible();
    await expect(about.getByRole('heading', { name: appName })).toBeVisible();
    await expect(about.getByRole('heading', { name: aboutTitle })).toBeVisible();
    if (aboutText !== '') await expect(about.getByText(aboutText)).toBeVisible();
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the about screen links to the third-party licences, which name every runtime package and keep the icon font attribution', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('./#/about');
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible({ timeout: 8_000 });
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Third-party licenses' }).click();
    const licences = await popup;
    await expect(licences).toHaveURL(/\/third-party-licenses\.txt$/);
    const text = (await licences.locator('body').textContent()) ?? '';
    for (const entry of [
      'react 19.3.1\nLicence: MIT',
      '@mui/material 9.6.0\nLicence: MIT',
      'rxjs 7.8.2\nLicence: Apache-2.0',
      'workbox-precaching 7.4.1',
      'workbox-range-requests 7.4.1',
    ]) {
      expect(text).toContain(entry);
    }
    // The cover worker reads tags with the app's own code: the tokenizer of the metadata library no longer ships.
    expect(text).not.toMatch(/^strtok3 /m);
    expect(text).toContain('# Icons: CC BY 4.0 License');

    const sheet = await page.evaluate(() =>
      [...document.styleSheets].map((sheet) => sheet.href).find((href) => href?.includes('/assets/index-')),
    );
    const css = await (await request.get(sheet ?? '')).text();
    expect(css.startsWith('/*!\n * Font Awesome Free')).toBe(true);
    expect(css).toContain('Icons: CC BY 4.0');
  });

  test("the developer's page opens in a new browsing context", async ({ page, context }) => {
    const { developerPageUrl } = BUILD_SETTINGS;
    test.skip(developerPageUrl === undefined, 'app.config.ts gives no developer page');
    await context.route(`${new URL(developerPageUrl ?? '').origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }),
    );
    await page.goto('./#/about');
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible({ timeout: 8_000 });
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const developer = await popup;
    await expect(developer.getByRole('heading', { name: 'Developer' })).toBeVisible();
    expect(developer.url()).toBe(developerPageUrl);
    expect(await developer.evaluate(() => window.opener === null)).toBe(true);
  });

  test('an unknown route breaks nothing', async ({ page }) => {
    await openDashboard(page, '#/nowhere');
    await page.evaluate(() => {
      location.hash = '#/still-nowhere';
    });
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD_ROUTE}$`));
    await page.evaluate(() => {
      location.hash = '#/about';
    });
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  });

  test('the document takes the title and the language of the supported locale', async ({ page }) => {
    await openDashboard(page);
    await expect(page).toHaveTitle(BUILD_SETTINGS.appName);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'en-US',
      'ltr',
    ]);
  });
});

test.describe('right-to-left devices', () => {
  test.use({ locale: 'he-IL' });

  test('a Hebrew device gets a right-to-left document', async ({ page }) => {
    await openDashboard(page);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'he-IL',
      'rtl',
    ]);
  });
});
