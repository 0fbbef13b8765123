import { expect, test, type Page } from './support/test';
import { openDashboard, playerCard } from './support/app';
import { focusRing, smallTargets, tabThroughAll } from './support/focus';
import { openPlayerFromDashboard, playerScreen } from './support/player';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

test.describe('focus', () => {
  test('moves into each screen that opens and back to the control that opened it', async ({ page }) => {
    await openDashboard(page);
    await expect(dashboard(page).getByRole('heading', { level: 1 })).toBeFocused();
    const card = playerCard(dashboard(page));
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(playerScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
    await playerScreen(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(card).toBeFocused();

    await page.evaluate(() => {
      location.hash = '#/about';
    });
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('heading', { level: 1 })).toBeFocused();
    await page.goBack();
    await expect(card).toBeFocused();
  });

  test('goes back to the control that opened a menu, a dialog or the playlist when it closes', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await page.keyboard.press('k');
    const speed = player.getByRole('button', { name: /^Speed, \d.*x$/ });
    await speed.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(speed).toBeFocused();

    const sleep = player.getByRole('button', { name: 'Sleep timer' });
    await sleep.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sleep).toBeFocused();

    const setAs = player.getByRole('button', { name: 'Set as ringtone, notification or alarm' });
    await setAs.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu', { name: 'Set as' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(setAs).toBeFocused();
  });

  test('every control shows a ring that nothing cuts off: dashboard, player, sleep timer', async ({ page }) => {
    await openDashboard(page);
    const onDashboard = await tabThroughAll(page);
    expect(onDashboard.length).toBeGreaterThan(0);
    expect(onDashboard.filter((ring) => !ring.ring || ring.clippedBy !== null)).toEqual([]);

    await playerCard(page).click();
    const player = playerScreen(page);
    await expect(player.getByRole('group', { name: 'Playback' })).toBeVisible();
    await page.keyboard.press('k');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await player.getByRole('heading', { level: 1 }).focus();
    const onPlayer = await tabThroughAll(page);
    // A narrow window opens the playlist with its button; a wide one shows its rows beside the controls.
    const playlistButton = player.getByRole('button', { name: 'Playlist' });
    const panel = await playlistButton.isVisible();
    const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
    const firstRow = panel ? 'Playlist' : ((await rows.first().textContent()) ?? '').trim().slice(0, 40);
    expect(onPlayer.map((ring) => ring.name)).toEqual(
      expect.arrayContaining([
        'Back',
        'Set as ringtone, notification or alarm',
        'Position',
        'Loop',
        'Pause',
        'Next',
        firstRow,
        'Speed, 1.0x',
        'Sleep timer',
      ]),
    );
    expect(onPlayer.filter((ring) => !ring.ring || ring.clippedBy !== null)).toEqual([]);

    if (panel) await playlistButton.click();
    await rows.first().focus();
    await page.keyboard.press('Tab');
    expect(await focusRing(page)).toMatchObject({ ring: true, clippedBy: null });
    if (panel) await page.keyboard.press('Escape');

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    for (const wheel of ['Hours', 'Minutes', 'Seconds']) {
      await sheet.getByRole('spinbutton', { name: wheel }).focus();
      await page.keyboard.press('ArrowDown');
      // The sheet may still be sliding in.
      await expect.poll(() => focusRing(page)).toEqual({ name: wheel, ring: true, clippedBy: null });
    }
    await page.keyboard.press('Tab');
    await expect.poll(() => focusRing(page)).toEqual({ name: 'Cancel', ring: true, clippedBy: null });
  });

  test('touch targets are at least 48 × 48 px: dashboard, player, its menus and the sleep timer', async ({ page }) => {
    await openDashboard(page);
    await expect.poll(() => smallTargets(dashboard(page))).toEqual([]);
    const player = await openPlayerFromDashboard(page);
    await page.keyboard.press('k');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => smallTargets(player)).toEqual([]);

    await player.getByRole('button', { name: /^Speed, \d.*x$/ }).click();
    await expect.poll(() => smallTargets(page.getByRole('menu'))).toEqual([]);
    await page.keyboard.press('Escape');
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    await expect.poll(() => smallTargets(page.getByRole('dialog', { name: 'Sleep timer' }))).toEqual([]);
    await page.keyboard.press('Escape');

    await page.evaluate(() => {
      location.hash = '#/about';
    });
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect.poll(() => smallTargets(about)).toEqual([]);
  });
});
