import { expect, test, type Locator, type Page } from './support/test';
import { configuredSound, configuredTrack, configuredTracks } from '../src/test-support/configured-tracks';
import { needsTracks } from './support/needs';
import {
  closePlaylistPanel,
  mediaSession,
  openPlayerFromDashboard,
  positionMs,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
  usePanelLayout,
  watchSound,
} from './support/player';

/** Sends the playing track to 5 to 10 s before its end with the seek bar's 5 s steps, as a keyboard user would. */
async function seekNearTheEnd(page: Page, player: Locator): Promise<void> {
  const slider = player.getByRole('slider', { name: 'Position' });
  const max = Number(await slider.getAttribute('aria-valuemax'));
  const now = await positionMs(player);
  await slider.focus();
  for (let step = 1; step < Math.floor((max - now) / 5_000); step += 1) await page.keyboard.press('ArrowRight');
}

/** The address the player's sound plays from: the same one across a joint means the next track was queued in it. */
const soundSource = (page: Page) =>
  page.evaluate(
    () => (window as Window & { soundWatch?: { played: HTMLMediaElement[] } }).soundWatch?.played.at(-1)?.src,
  );

test.describe('joints between tracks', () => {
  test('a track runs into the next one, which shows its title and plays on from its start', async ({ page }) => {
    needsTracks(3);
    await watchSound(page);
    const player = await openPlayerFromDashboard(page);
    await usePanelLayout(page);
    await tapPlaylistRow(player, configuredTrack(1).title);
    await closePlaylistPanel(player);
    await startPlayback(player);
    const source = await soundSource(page);

    await seekNearTheEnd(page, player);
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title, { timeout: 10_000 });
    await expect.poll(async () => (await mediaSession(page)).title).toBe(configuredTrack(2).title);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    // The next track started from its beginning, and the sound ran on from the same source rather than reloading.
    expect(await positionMs(player)).toBeLessThan(3_000);
    await expect.poll(() => positionMs(player)).toBeGreaterThan(500);
    expect(await soundSource(page)).toBe(source);
    expect(source).toMatch(/^blob:/);
  });

  test('a seek inside the track that followed lands where it was sent', async ({ page }) => {
    needsTracks(4);
    const player = await openPlayerFromDashboard(page);
    await usePanelLayout(page);
    await tapPlaylistRow(player, configuredTrack(2).title);
    await closePlaylistPanel(player);
    await startPlayback(player);
    await seekNearTheEnd(page, player);
    await expect(trackTitle(player)).toHaveText(configuredTrack(3).title, { timeout: 10_000 });

    const slider = player.getByRole('slider', { name: 'Position' });
    await slider.focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two 5 s steps from the start of this track, not of the one before it.
    await expect.poll(() => positionMs(player)).toBeGreaterThanOrEqual(10_000);
    expect(await positionMs(player)).toBeLessThan(12_000);
    await expect(trackTitle(player)).toHaveText(configuredTrack(3).title);

    // And back: the end of this track is its own length, not the two tracks' together.
    const max = Number(await slider.getAttribute('aria-valuemax'));
    expect(Math.abs(max - configuredSound(3).durationMs)).toBeLessThan(1_000);
  });

  test('the end of the last track rewinds the list to its first track and pauses', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await usePanelLayout(page);
    await tapPlaylistRow(player, configuredTrack(configuredTracks.length - 1).title);
    await closePlaylistPanel(player);
    await startPlayback(player);
    await seekNearTheEnd(page, player);

    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title, { timeout: 10_000 });
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(() => positionMs(player)).toBe(0);
    // Play starts the first track from its beginning.
    await startPlayback(player);
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title);
  });
});
