import { expect, test } from '@playwright/test';
import { generatedTracks, tracksWithoutPicture } from '../src/builder/generated/tracks';
import { playerScreen, mediaSession, openPlayerFromDashboard, positionMs, startPlayback, tapPlaylistRow, trackTitle } from './support/player';

function track(index: number) {
  const found = generatedTracks[index];
  if (found === undefined) throw new Error(`no track ${index}`);
  return found;
}

test.describe('player screen', () => {
  test('play starts the first track: the position runs and the media session shows it', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await expect(trackTitle(player)).toHaveText(track(0).title);
    await expect(player.getByRole('slider', { name: 'Position' })).toHaveAttribute('aria-valuetext', '00:00');
    await startPlayback(player);
    await expect.poll(() => positionMs(player), { timeout: 5_000 }).toBeGreaterThan(1500);
    await expect(player.getByLabel('Elapsed')).not.toHaveText('00:00');
    expect(await mediaSession(page)).toEqual({ title: track(0).title, artist: track(0).artist, playbackState: 'playing' });

    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
  });

  test('next and previous move through the queue and stop at its first entry', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    const previous = player.getByRole('button', { name: 'Previous' });
    const next = player.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    await startPlayback(player);
    await expect(previous).toBeDisabled();

    await next.click();
    await expect(trackTitle(player)).toHaveText(track(1).title);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(track(1).title);
    await expect(previous).toBeEnabled();

    await previous.click();
    await expect(trackTitle(player)).toHaveText(track(0).title);
    await expect(previous).toBeDisabled();
  });

  test('a playlist tap selects a track while stopped and jumps to it while playing', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Playlist' }).click();
    const list = player.getByRole('list', { name: 'Playlist' });
    await expect(list).toBeVisible();
    // One row down: the first track sits just above the visible part of the list.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(56);
    await tapPlaylistRow(player, track(2).title);
    await expect(trackTitle(player)).toHaveText(track(2).title);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    await startPlayback(player);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(track(2).title);

    await tapPlaylistRow(player, track(5).title);
    await expect(trackTitle(player)).toHaveText(track(5).title);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(track(5).title);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(player.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: new RegExp(`^${track(5).title}`) })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  test('with loop on, the end of the track starts the same track again', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    const loop = player.getByRole('button', { name: 'Loop' });
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');

    const slider = player.getByRole('slider', { name: 'Position' });
    await slider.focus();
    await page.keyboard.press('End');
    await expect.poll(() => positionMs(player)).toBeLessThan(5_000);
    await page.waitForTimeout(1_000);
    await expect(trackTitle(player)).toHaveText(track(0).title);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => positionMs(player)).toBeGreaterThan(500);
  });

  test('the speed menu plays at double speed', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: '1.0x' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect(player.getByRole('button', { name: '2.0x' })).toBeVisible();

    const from = await positionMs(player);
    const startedAt = Date.now();
    await page.waitForTimeout(3_000);
    const advanced = (await positionMs(player)) - from;
    const elapsed = Date.now() - startedAt;
    expect(advanced).toBeGreaterThan(elapsed * 1.6);
  });

  test('the sleep timer pauses playback when its countdown runs out', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
    await expect(seconds).toHaveAttribute('aria-valuetext', '3 sec');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();

    await expect(player.getByRole('button', { name: /^0 min : [23] sec$/ })).toBeVisible();
    // The last second shows 0 while the music still plays; the tick after it pauses.
    await expect(player.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible({ timeout: 5_000 });
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 3_000 });
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
  });

  test('a track with a picture shows its cover, a track without one the music note', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    const withoutPicture = track(tracksWithoutPicture[0] ?? 0);
    await tapPlaylistRow(player, withoutPicture.title);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(trackTitle(player)).toHaveText(withoutPicture.title);
    await expect(cover).toHaveCount(0);
    await expect(player.getByTestId('music-note')).toBeVisible();
  });

  test('leaving the player keeps the music playing; coming back shows the same track and position', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, track(3).title);
    await startPlayback(player);
    await expect.poll(() => positionMs(player)).toBeGreaterThan(1_000);
    const leftAt = await positionMs(player);

    await player.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.waitForTimeout(1_500);
    expect(await mediaSession(page)).toMatchObject({ title: track(3).title, playbackState: 'playing' });

    await page.getByRole('button', { name: /Melody Box/ }).click();
    const again = playerScreen(page);
    await expect(trackTitle(again)).toHaveText(track(3).title);
    await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => positionMs(again)).toBeGreaterThan(leftAt + 1_000);
  });
});
