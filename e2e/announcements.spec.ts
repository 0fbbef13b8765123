import { configuredTrack } from '../src/test-support/configured-tracks';
import { expect, test } from './support/test';
import { axeViolations } from './support/axe';
import { openPlayerFromDashboard, startPlayback, trackTitle } from './support/player';

/** What a screen reader is told of configured track `index`. */
function nowPlaying(index: number): string {
  const track = configuredTrack(index);
  return track.artist.trim() === '' ? `Now playing: ${track.title}` : `Now playing: ${track.title} by ${track.artist}`;
}

test.describe('what the player tells a screen reader', () => {
  test('a new track is announced politely, on the player and from the Now-playing bar', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    const announcer = page.locator('[aria-live="polite"]');
    await startPlayback(player);
    await expect(announcer).toHaveText(nowPlaying(0));
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(1).title);
    await expect(announcer).toHaveText(nowPlaying(1));

    // Leaving the player says nothing new; the next track, from the bar's own region, is said again.
    await player.getByRole('button', { name: 'Back' }).click();
    const bar = page.getByRole('region', { name: 'Now playing' });
    await expect(bar).toBeVisible();
    await expect(bar.locator('[aria-live="polite"]')).toHaveText('');
    await page.keyboard.press('Shift+ArrowRight');
    await expect(bar.locator('[aria-live="polite"]')).toHaveText(nowPlaying(2));
  });

  test('the time labels, the speed and the icon buttons have names, and the icon buttons show them on hover and focus', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText('00:00');
    await expect(player.getByRole('timer', { name: 'Remaining' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Speed, 1.0x' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await startPlayback(player);
    await player.getByRole('button', { name: 'Next', exact: true }).hover();
    await expect(page.getByRole('tooltip', { name: 'Next' })).toBeVisible();
    // From the keyboard: a tip shows on a focus the person can see.
    await page.mouse.move(0, 0);
    await player.getByRole('button', { name: 'Loop' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(player.getByRole('button', { name: 'Loop' })).toBeFocused();
    await expect(page.getByRole('tooltip', { name: 'Loop: off' })).toBeVisible();
  });
});
