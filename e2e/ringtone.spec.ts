import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { devices } from '@playwright/test';
import { expect, test, type Locator, type Page } from './support/test';
import { PLAYER_ROUTE } from './support/app';
import { soundFileName } from '../src/platform/method-channel/sound-file-name';
import { configuredTracks, configuredTrack } from '../src/test-support/configured-tracks';
import {
  closePlaylistPanel,
  openPlayerFromDashboard,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
} from './support/player';

// The first configured track: the player's current track before anything plays.
const FIRST_TRACK = configuredTrack(0).path;
/** The name the download of the first track gets. */
const FIRST_FILE_NAME = soundFileName(configuredTrack(0).title, 'mp3');

/** Chooses "Set as ringtone" in the player's set-as menu; answers the menu and the download. */
async function setShownTrackAsRingtone(page: Page, player: Locator) {
  await player.getByRole('button', { name: 'Set as ringtone, notification or alarm' }).click();
  const menu = page.getByRole('menu', { name: 'Set as' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  const download = page.waitForEvent('download');
  await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  return { menu, received: await download };
}

/** Opens the player at its route and sets its first track as ringtone. */
async function setFirstTrackAsRingtone(page: Page) {
  await page.goto(`./#${PLAYER_ROUTE}`);
  const player = page.getByRole('main', { name: 'Audio player page' });
  await expect(player).toBeVisible({ timeout: 8_000 });
  return setShownTrackAsRingtone(page, player);
}

test.describe('setting a track as ringtone', () => {
  test('the set-as menu hands the current track to the user as an MP3 download named after it and says what to do with it', async ({
    page,
  }) => {
    const { menu, received } = await setFirstTrackAsRingtone(page);
    expect(received.suggestedFilename()).toBe(FIRST_FILE_NAME);
    const bytes = await readFile(await received.path());
    expect(bytes.equals(readFileSync(`public/${FIRST_TRACK}`))).toBe(true);
    // A browser cannot set the sound itself, so the message does not claim it did.
    await expect(page.getByText("Ringtone saved: choose it in your phone's sound settings")).toBeVisible();
    await expect(page.getByText('Ringtone set')).toHaveCount(0);
    // A menu of several entries closes once the outcome is shown.
    await expect(menu).toBeHidden();
  });
});

test.describe('setting a track as ringtone on a desktop', () => {
  const desktop = devices['Desktop Chrome'];
  test.use({
    userAgent: desktop.userAgent,
    viewport: desktop.viewport,
    deviceScaleFactor: desktop.deviceScaleFactor,
    isMobile: false,
    hasTouch: false,
  });

  test('the message says where the file went, not where a phone keeps its sounds', async ({ page }) => {
    const { received } = await setFirstTrackAsRingtone(page);
    expect(received.suggestedFilename()).toBe(FIRST_FILE_NAME);
    await expect(page.getByText('Ringtone saved to your downloads folder')).toBeVisible();
    await expect(page.getByText(/phone/)).toHaveCount(0);
  });
});

test.describe('setting the track shown as ringtone', () => {
  // A row far from the first: the current index of a list not yet played stays at 0.
  const picked = Math.floor((configuredTracks.length - 1) / 2);

  test('before the first Play, it is the row picked in the playlist', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, configuredTrack(picked).title);
    await closePlaylistPanel(player);
    await expect(trackTitle(player)).toHaveText(configuredTrack(picked).title);

    const { received } = await setShownTrackAsRingtone(page, player);
    expect(received.suggestedFilename()).toBe(soundFileName(configuredTrack(picked).title, 'mp3'));
    expect((await readFile(await received.path())).equals(readFileSync(`public/${configuredTrack(picked).path}`))).toBe(
      true,
    );
  });

  test('while its list plays, it is the playing track', async ({ page }) => {
    test.skip(configuredTracks.length < 2, 'Next needs a second track');
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, configuredTrack(picked).title);
    await closePlaylistPanel(player);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(picked + 1).title);

    const { received } = await setShownTrackAsRingtone(page, player);
    expect(received.suggestedFilename()).toBe(soundFileName(configuredTrack(picked + 1).title, 'mp3'));
  });
});
