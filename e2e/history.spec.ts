import { expect, test, type Page } from './support/test';
import { DASHBOARD_ROUTE, PLAYER_ROUTE } from './support/app';
import { openPlayerFromDashboard, playerScreen, usePanelLayout } from './support/player';
import { TEST_PAGES_URL } from './support/urls';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const about = (page: Page) => page.getByRole('main', { name: 'About page' });

test.describe('history', () => {
  test('a typed address opens its page; Back then Forward go through every page', async ({ page }) => {
    await openPlayerFromDashboard(page);
    // Going to another fragment of the same page is what typing it into the address bar does.
    await page.goto(page.url().replace(/#.*$/, '#/about'));
    await expect(about(page)).toBeVisible();

    await page.goBack();
    await expect(playerScreen(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${PLAYER_ROUTE}$`));
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD_ROUTE}$`));
    await page.goForward();
    await expect(playerScreen(page)).toBeVisible();
    await page.goForward();
    await expect(about(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/about$/);
  });

  test('after a reload on the player, Back shows the dashboard and then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openPlayerFromDashboard(page);
    await page.reload();
    await expect(playerScreen(page).getByRole('group', { name: 'Playback' })).toBeVisible({ timeout: 8_000 });
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(playerScreen(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an address the app is opened at gets the dashboard beneath it', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto(`./#${PLAYER_ROUTE}`);
    await expect(playerScreen(page)).toBeVisible({ timeout: 8_000 });
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe("the browser's Back and the page's back handling", () => {
  const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

  test('with the search bar open, Back closes the bar and keeps the page, also on the first page', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto(`${TEST_PAGES_URL}test-pages/search-back.html`);
    const first = page.getByRole('main', { name: 'Page /first' });
    await first.getByRole('button', { name: 'Open second' }).click();
    const second = page.getByRole('main', { name: 'Page /second' });
    await second.getByRole('button', { name: 'Open search' }).click();
    await expect(searchField(page)).toBeFocused();

    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    await expect(second).toBeVisible();
    await page.goBack();
    await expect(first).toBeVisible();

    await first.getByRole('button', { name: 'Open search' }).click();
    await expect(searchField(page)).toBeVisible();
    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    await expect(first).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
  test('with the playlist open, Back closes it and keeps the player; a playlist closed by a key leaves no extra entry', async ({
    page,
  }) => {
    await usePanelLayout(page);
    const player = await openPlayerFromDashboard(page);
    const playlist = player.getByRole('list', { name: 'Playlist' });
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(playlist).toBeVisible();

    await page.goBack();
    await expect(playlist).toBeHidden();
    await expect(player).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${PLAYER_ROUTE}$`));

    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(playlist).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(playlist).toBeHidden();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });
  for (const [name, opener, shown] of [
    ['the sleep-timer sheet', /Sleep timer/, (page: Page) => page.getByRole('dialog', { name: 'Sleep timer' })],
    ['the speed menu', /^Speed, 1\.0x$/, (page: Page) => page.getByRole('menu')],
  ] as const) {
    test(`with ${name} open, Back closes it and keeps the player`, async ({ page }) => {
      const player = await openPlayerFromDashboard(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: opener }).click();
      await expect(shown(page)).toBeVisible();

      await page.goBack();
      await expect(shown(page)).toHaveCount(0);
      await expect(player).toBeVisible();
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    });
  }
});
