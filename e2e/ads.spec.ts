import { expect, test, type Locator, type Page } from './support/test';
import { standInAdReporter } from './support/ad-reporter';
import { dataLayer, DASHBOARD_ROUTE, openDashboard, playerCard } from './support/app';
import { BUILD_SETTINGS } from './support/build-settings';
import { needsServices } from './support/needs';

const count = async (page: Page, event: string) =>
  (await dataLayer(page)).filter((entry) => entry.event === event).length;

test.describe('ads', () => {
  test('the dashboard shows a banner and a native ad, each reported once', async ({ page }) => {
    needsServices('the banner ad unit', 'the native ad unit', 'analytics');
    await openDashboard(page);
    const slot = page.getByRole('complementary', { name: 'Advertisement' });
    const banner = slot.getByRole('region', { name: 'Banner ad' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('Test ad', { exact: true })).toBeVisible();
    const box = await banner.boundingBox();
    const slotBox = await slot.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    if (box === null || slotBox === null) throw new Error('not laid out');
    expect(Math.abs(box.x + box.width / 2 - (slotBox.x + slotBox.width / 2))).toBeLessThan(1);

    const grid = page.getByRole('main', { name: 'Dashboard page' }).getByRole('list');
    const native = grid.getByRole('region', { name: 'Native ad' });
    await expect(native).toBeVisible();
    await expect(native.getByText('Test ad', { exact: true })).toBeVisible();
    await expect(native.getByRole('heading', { name: 'Metronome Plus' })).toBeVisible();
    await expect(native.getByRole('button', { name: 'Install' })).toBeVisible();
    await expect.poll(() => count(page, 'v3-imp-banner-ad')).toBe(1);
    await expect.poll(() => count(page, 'v3-imp-native-ad')).toBe(1);
    // A deliberate window: no second report for ads that stay on screen.
    await page.waitForTimeout(1_000);
    expect(await count(page, 'v3-imp-banner-ad')).toBe(1);
    expect(await count(page, 'v3-imp-native-ad')).toBe(1);
    expect(await dataLayer(page)).toContainEqual({ event: 'v3-imp-banner-ad', name: 'adMobBanner' });
    expect(await dataLayer(page)).toContainEqual({ event: 'v3-imp-native-ad', name: 'adMobNative' });
  });

  test("an ad's call to action opens the advertiser in a new browsing context without access back", async ({
    page,
    context,
  }) => {
    needsServices('the native ad unit');
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Advertiser</h1>' }),
    );
    await openDashboard(page);
    const native = page.getByRole('region', { name: 'Native ad' });
    const popup = context.waitForEvent('page');
    await native.getByRole('button', { name: 'Install' }).click();
    const advertiser = await popup;
    await expect(advertiser.getByRole('heading', { name: 'Advertiser' })).toBeVisible();
    expect(await advertiser.evaluate(() => window.opener === null)).toBe(true);
  });
});

test.describe('full-screen ads', () => {
  test.use({ closeInterstitials: false });
  needsServices('the full-screen ad unit', 'analytics');
  const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

  test('one covers the screen at the hand-over from the splash, holds the dashboard back until it is closed', async ({
    page,
  }) => {
    await page.goto('./');
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad).toBeVisible({ timeout: 8_000 });
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
    await expect(ad.getByRole('heading', { name: 'Learn the piano in ten minutes a day' })).toBeVisible();
    const viewport = page.viewportSize();
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
    await expect(dashboard(page)).toHaveCount(0);
    await expect.poll(() => count(page, 'v3-imp-interstitial-ad')).toBe(1);
    expect(await count(page, 'v3-navigation')).toBe(0);

    await close.click();
    await expect(ad).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    expect(await dataLayer(page)).toContainEqual({ event: 'v3-imp-interstitial-ad', name: 'adMobInterstitial' });
    expect((await dataLayer(page)).filter((entry) => entry.event === 'v3-navigation')).toEqual([
      { event: 'v3-navigation', to: 'DashboardModel' },
    ]);

    // The next move comes within two minutes of the ad: none is shown.
    await playerCard(page).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(ad).toHaveCount(0);
    expect(await count(page, 'v3-imp-interstitial-ad')).toBe(1);
    // Going back runs the navigation hooks too.
    await expect.poll(() => count(page, 'v3-navigation')).toBe(3);
  });

  test('a reload or a second tab right after one brings no fresh one: the spacing holds across page loads', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad).toBeVisible({ timeout: 8_000 });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(dashboard(page)).toBeVisible();

    for (const shown of [page, await context.newPage()]) {
      if (shown === page) await page.reload();
      else await shown.goto('./');
      await expect(dashboard(shown)).toBeVisible({ timeout: 10_000 });
      // The next full-screen ad is loaded by now, and still none is shown.
      await expect(shown.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
      expect(await count(shown, 'v3-imp-interstitial-ad')).toBe(0);
      expect(await count(shown, 'v3-navigation')).toBe(1);
    }
  });

  test('Escape closes it, with the keyboard alone', async ({ page }) => {
    await page.goto('./');
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad).toBeVisible({ timeout: 8_000 });
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
  });
  test('one shown on Back gives the focus back to the control that opened the page it left', async ({
    page,
    context,
  }) => {
    needsServices('the ad reporter');
    // The service allows an ad on every move, so the next one shows as soon as it has loaded.
    await standInAdReporter(context, { interstitialDelay: 0 });
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    const nextAdLoaded = () =>
      page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/test-ads/interstitial.json'));
    await page.goto('./');
    await expect(ad).toBeVisible({ timeout: 8_000 });
    let loaded = nextAdLoaded();
    await page.keyboard.press('Escape');
    await loaded;
    const card = playerCard(dashboard(page));
    await expect(dashboard(page).getByRole('heading', { level: 1, name: BUILD_SETTINGS.appName })).toBeFocused();
    // The app bar's menu, then the card.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ad).toBeVisible();
    loaded = nextAdLoaded();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await loaded;

    await page.goBack();
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(card).toBeFocused();
  });
});

test.describe('ads when the ad server fails', () => {
  needsServices('the banner ad unit', 'the native ad unit');
  // Same-origin requests only reach the test's routes without the service worker.
  test.use({ serviceWorkers: 'block', closeInterstitials: false });

  for (const [name, answer] of [
    ['is unreachable', 'abort'],
    ['answers 404', 404],
    ['answers 500', 500],
    ['sends garbage', 200],
  ] as const) {
    test(`no ads when it ${name}: the strip collapses and the ad card leaves`, async ({ page }) => {
      await page.route('**/test-ads/**', (route) => {
        if (answer === 'abort') return route.abort('connectionrefused');
        return route.fulfill({ status: answer, contentType: 'application/json', body: '{"not": "a creative"' });
      });
      await openDashboard(page);
      const grid = page.getByRole('main', { name: 'Dashboard page' }).getByRole('list');
      await expect(grid.getByRole('listitem')).toHaveCount(1);
      // No full-screen ad held the hand-over.
      expect(await count(page, 'v3-imp-interstitial-ad')).toBe(0);
      await expect(playerCard(grid)).toBeVisible();
      const slot = page.getByRole('complementary', { name: 'Advertisement' });
      await expect(slot.getByRole('region')).toHaveCount(0);
      await expect.poll(async () => (await slot.boundingBox())?.height).toBeLessThanOrEqual(25);
      expect(await count(page, 'v3-imp-banner-ad')).toBe(0);
      expect(await count(page, 'v3-imp-native-ad')).toBe(0);
    });
  }
});

test.describe('with the privacy-choices form on screen', () => {
  test.use({ timezoneId: 'Europe/Berlin', closeInterstitials: false });
  needsServices('the full-screen ad unit');

  test('no full-screen ad covers it: the hand-over goes on at once', async ({ page }) => {
    await page.goto('./');
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible({ timeout: 8_000 });
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached({ timeout: 8_000 });
    await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(await count(page, 'v3-imp-interstitial-ad')).toBe(0);
  });
});

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}

// Low windows give the native ad a small square card.
for (const size of [
  { width: 844, height: 390 },
  { width: 915, height: 412 },
]) {
  test.describe(`the native ad in a ${size.width} × ${size.height} window`, () => {
    test.use({ viewport: size });
    needsServices('the native ad unit');

    test('keeps its call to action whole inside the ad, and its advertiser on one line', async ({ page }) => {
      await openDashboard(page);
      const native = page.getByRole('main', { name: 'Dashboard page' }).getByRole('region', { name: 'Native ad' });
      const install = native.getByRole('button', { name: 'Install' });
      await expect(install).toBeVisible();
      // The ad clips what does not fit, so the call to action must lie wholly inside it.
      const [adBox, installBox] = await Promise.all([boxOf(native), boxOf(install)]);
      expect(
        installBox.y + installBox.height,
        `ad ${JSON.stringify(adBox)}, Install ${JSON.stringify(installBox)}`,
      ).toBeLessThanOrEqual(adBox.y + adBox.height + 0.5);
      expect(installBox.x + installBox.width).toBeLessThanOrEqual(adBox.x + adBox.width + 0.5);
      // A word that does not fit beside the "Test ad" mark is cut short, not wrapped under it.
      expect((await boxOf(native.getByText('Example Apps'))).height).toBeLessThan(24);
    });
  });
}
