import { expect, test } from './support/test';
import { animationsSettled } from './support/app';
import { openPlayerFromDashboard, playlistPanel, positionMs, trackTitle, usePanelLayout } from './support/player';

test.describe('player keyboard shortcuts', () => {
  test('Space and K play and pause, the arrows seek 5 s, Shift skips, L loops, wherever the focus is on the page', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    const first = await trackTitle(player).textContent();
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => positionMs(player)).toBeGreaterThan(300);

    const before = await positionMs(player);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => positionMs(player)).toBeGreaterThanOrEqual(before + 5000);
    const ahead = await positionMs(player);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => positionMs(player)).toBeLessThan(ahead - 3000);

    await page.keyboard.press('Shift+ArrowRight');
    await expect(trackTitle(player)).not.toHaveText(first ?? '');
    await page.keyboard.press('Shift+ArrowLeft');
    await expect(trackTitle(player)).toHaveText(first ?? '');

    // With the focus on a button, the arrows and K still work; Space presses the button.
    await player.getByRole('button', { name: 'Loop' }).focus();
    await page.keyboard.press('l');
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('k');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'false');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('the shortcuts leave menus and dialogs alone', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await page.keyboard.press('k');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await player.getByRole('button', { name: /^Speed, \d.*x$/ }).click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.keyboard.press('k');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('k');
    await page.keyboard.press('l');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'false');
  });

  test("the sleep timer's wheels follow their visible order: ArrowDown moves to the value shown below", async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await page.keyboard.press('k');
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const minutes = page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('spinbutton', { name: 'Minutes' });
    await minutes.focus();
    const scrolled = () => minutes.evaluate((wheel) => wheel.scrollTop);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(minutes).toHaveAttribute('aria-valuetext', '2 min');
    await expect.poll(scrolled).toBeGreaterThan(0);
    const down = await scrolled();
    await page.keyboard.press('ArrowUp');
    await expect(minutes).toHaveAttribute('aria-valuetext', '1 min');
    await expect.poll(scrolled).toBeLessThan(down);
  });
});

test.describe('playlist panel by keyboard', () => {
  test('when open it comes next in the tab order, Escape closes it and gives the focus back to its button', async ({
    page,
  }) => {
    await usePanelLayout(page);
    const player = await openPlayerFromDashboard(page);
    await page.keyboard.press('k');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    const button = player.getByRole('button', { name: 'Playlist' });
    const playlist = player.getByRole('list', { name: 'Playlist' });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Tab');
    await expect(playlist.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(playlist.getByRole('button').nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(playlist.getByRole('button').nth(1)).toHaveAttribute('aria-current', 'true');

    await page.keyboard.press('Escape');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(button).toBeFocused();
    await expect(playlist).toBeHidden();
    await page.keyboard.press('Tab');
    await expect(player.getByRole('button', { name: /^Speed, \d.*x$/ })).toBeFocused();
  });

  test('a second press during the opening animation keeps it opening, as a tap does', async ({ page }) => {
    await usePanelLayout(page);
    const player = await openPlayerFromDashboard(page);
    const button = player.getByRole('button', { name: 'Playlist' });
    await button.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    const panel = await playlistPanel(player);
    await animationsSettled(panel);
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(panel).toHaveCSS('clip-path', 'inset(0px)');
    await expect(player.getByRole('list', { name: 'Playlist' })).toBeVisible();
  });
});
