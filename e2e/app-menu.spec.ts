import type { BrowserContext } from '@playwright/test';
import { openDashboard } from './support/app';
import { BUILD_SETTINGS } from './support/build-settings';
import { expect, test, type Page } from './support/test';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const menuButton = (page: Page) => dashboard(page).getByRole('button', { name: 'More options' });
const privacyForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });
const { privacyPolicyUrl, storeUrl, appName } = BUILD_SETTINGS;

/** The entries the menu offers with this build's links, and "Privacy choices" where consent applies. */
const expectedEntries = (consent: boolean) => [
  'About',
  ...(privacyPolicyUrl === undefined ? [] : ['Privacy policy']),
  ...(consent ? ['Privacy choices'] : []),
  ...(storeUrl === undefined ? [] : ['Rate app']),
];

/** Answers `address` with a page of its own, so no request leaves the machine; resolves with the tab it opens in. */
async function opensInNewTab(context: BrowserContext, address: string, open: () => Promise<void>): Promise<Page> {
  await context.route(
    (url) => url.href === address,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const tab = context.waitForEvent('page');
  await open();
  const page = await tab;
  await page.waitForURL(address);
  return page;
}

/** Moves the menu's focus to `entry` with the arrow keys. */
async function arrowTo(page: Page, entry: string): Promise<void> {
  const target = page.getByRole('menuitem', { name: entry });
  for (let step = 0; step < 6 && !(await target.evaluate((item) => item === document.activeElement)); step += 1)
    await page.keyboard.press('ArrowDown');
  await expect(target).toBeFocused();
}

test.describe('the dashboard’s "More options" menu', () => {
  test('offers About, the privacy policy and Rate app, by keyboard', async ({ page, context }) => {
    await openDashboard(page);
    await expect(dashboard(page).getByRole('heading', { level: 1, name: appName })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menuButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(expectedEntries(false));
    await expect(page.getByRole('menuitem', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Enter');
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByText(appName, { exact: true })).toBeVisible();
    await page.goBack();

    await expect(dashboard(page)).toBeVisible();
    if (privacyPolicyUrl !== undefined) {
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      await arrowTo(page, 'Privacy policy');
      const policy = await opensInNewTab(context, privacyPolicyUrl, () => page.keyboard.press('Enter'));
      expect(policy.url()).toBe(privacyPolicyUrl);
      await policy.close();
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
    if (storeUrl !== undefined) {
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      await arrowTo(page, 'Rate app');
      const store = await opensInNewTab(context, storeUrl, () => page.keyboard.press('Enter'));
      expect(store.url()).toBe(storeUrl);
      await store.close();
    }
  });

  test('offers the same with the pointer', async ({ page, context }) => {
    await openDashboard(page);
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await page.goBack();

    test.skip(storeUrl === undefined || privacyPolicyUrl === undefined, 'this build sets no store or policy page');
    for (const [entry, address] of [
      ['Privacy policy', privacyPolicyUrl ?? ''],
      ['Rate app', storeUrl ?? ''],
    ] as const) {
      await menuButton(page).click();
      const tab = await opensInNewTab(context, address, () => page.getByRole('menuitem', { name: entry }).click());
      expect(tab.url()).toBe(address);
      await tab.close();
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
  });

  test.describe('where consent is required', () => {
    test.use({ timezoneId: 'Europe/Berlin' });

    test('adds "Privacy choices", which opens the form again, by keyboard', async ({ page }) => {
      await page.goto('./');
      await privacyForm(page).getByRole('button', { name: 'Do not consent' }).click();
      await expect(privacyForm(page)).toBeHidden();
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      expect(await page.getByRole('menuitem').allTextContents()).toEqual(expectedEntries(true));
      await arrowTo(page, 'Privacy choices');
      await page.keyboard.press('Enter');
      await expect(privacyForm(page)).toBeVisible();
      await privacyForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(privacyForm(page)).toBeHidden();
    });
  });
});
