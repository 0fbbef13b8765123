import { DASHBOARD_ROUTE, playerCard } from './support/app';
import { expect, test, type Page } from './support/test';
import { BUILD_SETTINGS, SERVICES_ON } from './support/build-settings';
import { needsServices } from './support/needs';

/** The ad requests of `page` (banner, full-screen, native), as the test network receives them. */
function recordAdRequests(page: Page): URL[] {
  const requests: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/test-ads\/(banner|interstitial|native)\.json$/.test(url.pathname)) requests.push(url);
  });
  return requests;
}

/** Whether each request asks for non-personalised ads. */
const npa = (requests: readonly URL[]) => requests.map((url) => url.searchParams.get('npa'));

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const privacyForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });
const fullScreenAd = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });

/** The choice the app keeps on the device. */
async function storedChoice(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CONSENT_CHOICE');
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  });
}

test.describe('privacy choices in the EEA', () => {
  test.use({ timezoneId: 'Europe/Berlin', closeInterstitials: false });

  test('asks once, by keyboard; the choice is kept and not asked for again after a reload', async ({ page }) => {
    await page.goto('./');
    const form = privacyForm(page);
    await expect(form).toBeVisible();
    // The hand-over to the dashboard goes on under the form, with no full-screen ad over it.
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached({ timeout: 10_000 });
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect(form.getByText(BUILD_SETTINGS.privacyText)).toBeVisible();
    await expect.poll(() => form.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

    // The focus stays in the form; its last button is "Consent".
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(form).toBeHidden();
    expect(await storedChoice(page)).toMatchObject({ consent: true });

    await page.reload();
    await expect(dashboard(page).or(fullScreenAd(page))).toBeVisible({ timeout: 15_000 });
    if (await fullScreenAd(page).isVisible())
      await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(privacyForm(page)).toHaveCount(0);
  });

  test('a choice made once the dashboard is on screen leaves the focus on the dashboard', async ({ page }) => {
    await page.goto('./');
    const form = privacyForm(page);
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached({ timeout: 10_000 });
    await page.keyboard.press('Tab');
    await expect(form.getByRole('button', { name: 'Do not consent' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(form).toHaveCount(0);
    await expect(dashboard(page).getByRole('heading', { level: 1, name: BUILD_SETTINGS.appName })).toBeFocused();
    // In the EEA the app bar offers its menu with "Privacy choices" before the cards.
    await page.keyboard.press('Tab');
    await expect(dashboard(page).getByRole('button', { name: 'More options' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(playerCard(dashboard(page))).toBeFocused();
  });

  test('"Do not consent" is kept the same way', async ({ page }) => {
    await page.goto('./');
    await privacyForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(privacyForm(page)).toBeHidden();
    expect(await storedChoice(page)).toMatchObject({ consent: false });
  });

  test('Escape closes the form without a choice, so the next start asks again', async ({ page }) => {
    await page.goto('./');
    await expect(privacyForm(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(privacyForm(page)).toBeHidden();
    expect(await storedChoice(page)).toBeUndefined();

    await page.reload();
    await expect(privacyForm(page)).toBeVisible();
  });
});

test.describe('privacy choices and the ads', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('refused: no ad is asked for while the form is open, then none personalised; changed from the dashboard, the next ones are', async ({
    page,
  }) => {
    needsServices('the banner ad unit', 'the native ad unit');
    const requests = recordAdRequests(page);
    await page.goto('./');
    const form = privacyForm(page);
    await expect(form).toBeVisible();
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached({ timeout: 10_000 });
    // A deliberate window: the dashboard's banner and ad card wait under the form, and ask for no ad.
    await page.waitForTimeout(1_000);
    expect(requests).toEqual([]);

    await form.getByRole('button', { name: 'Do not consent' }).click();
    const board = dashboard(page);
    await expect(board.getByRole('region', { name: 'Native ad' })).toBeVisible();
    await expect(
      page.getByRole('complementary', { name: 'Advertisement' }).getByRole('region', { name: 'Banner ad' }),
    ).toBeVisible();
    // One request for each ad unit the build has on: the banner, the ad card and, where on, the full-screen ad.
    const units = SERVICES_ON['the full-screen ad unit'] ? 3 : 2;
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(units);
    expect(npa(requests)).toEqual(requests.map(() => '1'));

    await board.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Privacy choices' }).click();
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toBeHidden();
    const stored = await storedChoice(page);
    expect(stored).toMatchObject({ consent: true });
    expect(Date.now() - Date.parse((stored as { date: string }).date)).toBeLessThan(60_000);

    // The player's banner is the next request: personalised, without a reload.
    const before = requests.length;
    await playerCard(board).click();
    await expect(
      page.getByRole('main', { name: 'Audio player page' }).getByRole('region', { name: 'Banner ad' }),
    ).toBeVisible();
    expect(requests.length).toBeGreaterThan(before);
    expect(npa(requests.slice(before))).toEqual(requests.slice(before).map(() => null));
  });

  test('the way back to the form shows the choice made, and closing it keeps that choice', async ({ page }) => {
    await page.goto('./');
    await privacyForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    const board = dashboard(page);
    await expect(board).toBeVisible({ timeout: 10_000 });
    await board.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Privacy choices' }).click();
    await expect(privacyForm(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(privacyForm(page)).toBeHidden();
    expect(await storedChoice(page)).toMatchObject({ consent: true });
    await expect(board.getByRole('button', { name: 'More options' })).toBeFocused();
  });
});

test.describe('privacy choices where the time zone names no place', () => {
  // Privacy-hardened browsers report UTC to everyone, people in the EEA among them.
  test.use({ timezoneId: 'UTC', closeInterstitials: false });

  test('the form asks, as in the EEA', async ({ page }) => {
    await page.goto('./');
    await expect(privacyForm(page)).toBeVisible({ timeout: 10_000 });
    await privacyForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(privacyForm(page)).toBeHidden();
    expect(await storedChoice(page)).toMatchObject({ consent: false });
  });
});

test.describe('privacy choices elsewhere', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the form is not shown, the dashboard offers no privacy choices, and ads are asked for as usual', async ({
    page,
  }) => {
    const requests = recordAdRequests(page);
    await page.goto('./');
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect(privacyForm(page)).toHaveCount(0);
    expect(await storedChoice(page)).toBeUndefined();
    await expect(dashboard(page).getByRole('region', { name: 'Native ad' })).toBeVisible();
    await dashboard(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: 'About' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Privacy choices' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    expect(requests.length).toBeGreaterThanOrEqual(2);
    expect(npa(requests)).toEqual(requests.map(() => null));
  });
});
