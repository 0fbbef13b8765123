import { DASHBOARD_ROUTE } from './support/app';
import { expect, test, type Page } from './support/test';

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
    await expect(form.getByText(/personalise the ads you see/)).toBeVisible();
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
    if (await fullScreenAd(page).isVisible()) await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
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
    await expect(dashboard(page).getByRole('heading', { level: 1, name: 'Melody Box' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dashboard(page).getByRole('button', { name: /Melody Box/ })).toBeFocused();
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

  test('the form is not shown', async ({ page }) => {
    await page.goto('./');
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect(privacyForm(page)).toHaveCount(0);
    expect(await storedChoice(page)).toBeUndefined();
  });
});
