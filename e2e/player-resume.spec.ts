/*
 * Checks what the player remembers between page loads and how it copes when that memory is of no
 * use. One test leaves a track paused, reloads and compares track, position, speed and loop. The
 * others prepare `localStorage` with an init script, which runs before the app's own code: one
 * plants an entry for an unknown track, the other makes writes throw.
 */
import { expect, test } from './support/test';
import { configuredTrack } from '../src/test-support/configured-tracks';
import { PLAYER_ROUTE } from './support/app';
import {
  openPlayerFromDashboard,
  playerScreen,
  positionMs,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
} from './support/player';

test.describe('picking up where the listener left off', () => {
  test('after a reload the player shows the last track at its position, paused, with its speed and loop; Play goes on from there', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    // Neither the track, the speed nor the loop is left at its starting value, so a player that
    // restored nothing could not pass.
    await tapPlaylistRow(player, configuredTrack(2).title);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await startPlayback(player);
    await player.getByRole('button', { name: '1.0x' }).click();
    await page.getByRole('menuitem', { name: '1.25x' }).click();
    await player.getByRole('button', { name: 'Loop' }).click();
    // Three seconds put the position well outside the 250 ms tolerance used below, so a restart
    // from 0 would be noticed.
    await expect.poll(() => positionMs(player)).toBeGreaterThan(3_000);
    await player.getByRole('button', { name: 'Pause' }).click();
    // The position shown is read once the pause has taken hold, not while the last tick may still be on its way.
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    const leftAt = await positionMs(player);

    await page.reload();
    const again = playerScreen(page);
    await expect(trackTitle(again)).toHaveText(configuredTrack(2).title, { timeout: 10_000 });
    // The lower bound is polled because the position may still be 0 while the track loads. With
    // `leftAt` at 3,400, the accepted range is 3,150 to 3,650.
    await expect.poll(() => positionMs(again)).toBeGreaterThanOrEqual(leftAt - 250);
    expect(await positionMs(again)).toBeLessThanOrEqual(leftAt + 250);
    await expect(again.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(again.getByRole('button', { name: '1.25x' })).toBeVisible();
    await expect(again.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    // A deliberate window in which the paused position must not move.
    await page.waitForTimeout(500);
    expect(await positionMs(again)).toBeLessThanOrEqual(leftAt + 250);

    await again.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => positionMs(again)).toBeGreaterThan(leftAt + 500);
    await expect(trackTitle(again)).toHaveText(configuredTrack(2).title);
  });

  test('a kept track that is no longer in the list is dropped: the player starts at the first track', async ({
    page,
  }) => {
    // The route is handed over as an argument because the script runs in the page. Speed 2 and
    // loop "one" are planted so that it would show if they outlived the dropped track.
    await page.addInitScript((route) => {
      localStorage.setItem(
        `AUDIO_PLAYER_RESUME:${route}`,
        JSON.stringify({ trackId: 'asset:///downloaded_assets/gone.mp3', positionMs: 5000, speed: 2, loopMode: 'one' }),
      );
    }, PLAYER_ROUTE);
    await page.goto(`./#${PLAYER_ROUTE}`);
    const player = playerScreen(page);
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title, { timeout: 10_000 });
    await expect(player.getByRole('slider', { name: 'Position' })).toHaveAttribute('aria-valuetext', '00:00');
    // Read before playback starts, since playing may store a new entry under the same key.
    expect(
      await page.evaluate((route) => localStorage.getItem(`AUDIO_PLAYER_RESUME:${route}`), PLAYER_ROUTE),
    ).toBeNull();
    await startPlayback(player);
    await expect(player.getByRole('button', { name: '1.0x' })).toBeVisible();
  });

  test('storage that refuses writes changes nothing: the list plays on', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, so writes to `localStorage` and `sessionStorage` both throw
      // while reads go on working.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(1).title);
    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The refusal must stay silent: no message reaches the listener.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
