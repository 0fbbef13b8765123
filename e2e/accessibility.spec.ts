import { openDashboard } from './support/app';
import { SERVICES_ON, THEMES } from './support/build-settings';
import { needsServices } from './support/needs';
import { rgb } from './support/colors';
import { axeViolations } from './support/axe';
import { openPlayerFromDashboard } from './support/player';
import { expect, test, type Page } from './support/test';

/** The contrast ratio of the text of `name`'s button in the native ad against the button's own background. */
function callToActionContrast(page: Page, name: string): Promise<number> {
  return page
    .getByRole('region', { name: 'Native ad' })
    .getByRole('button', { name })
    .evaluate((button) => {
      const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = (css: string) => {
        const [r = 0, g = 0, b = 0] = channels(css).map((value) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const style = getComputedStyle(button);
      const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a) as [
        number,
        number,
      ];
      return (light + 0.05) / (dark + 0.05);
    });
}

test.describe('accessibility', () => {
  test("the native ad's call to action reads at 4.5:1 or more on the theme's colour, which it keeps", async ({
    page,
  }) => {
    needsServices('the native ad unit');
    await openDashboard(page);
    const install = page.getByRole('region', { name: 'Native ad' }).getByRole('button', { name: 'Install' });
    await expect(install).toBeVisible();
    await expect(install).toHaveCSS('background-color', rgb(THEMES.application.colorScheme.secondary));
    expect(await callToActionContrast(page, 'Install')).toBeGreaterThanOrEqual(4.5);
  });

  test('axe finds nothing wrong on the dashboard with its ads', async ({ page }) => {
    await openDashboard(page);
    if (SERVICES_ON['the native ad unit']) {
      await expect(
        page.getByRole('region', { name: 'Native ad' }).getByRole('button', { name: 'Install' }),
      ).toBeVisible();
    }
    if (SERVICES_ON['the banner ad unit']) await expect(page.getByRole('region', { name: 'Banner ad' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });

  test('axe finds nothing wrong on the player', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    if (SERVICES_ON['the banner ad unit'])
      await expect(player.getByRole('region', { name: 'Banner ad' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });

  test.describe('over a full-screen ad', () => {
    test.use({ closeInterstitials: false });
    needsServices('the full-screen ad unit');

    test('axe finds nothing wrong', async ({ page }) => {
      await page.goto('./');
      const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
      await expect(ad).toBeVisible({ timeout: 8_000 });
      await expect(ad.getByRole('heading', { name: 'Learn the piano in ten minutes a day' })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  });
});
