/*
 * Makes tracks fail through Playwright routes and checks that the player reports the failure once,
 * drops the entry and plays the next one. Routes are set before the player opens, so no early read
 * of a file can slip past them, and service workers are blocked for the whole file. Two further
 * tests cover a healthy session: one collects console and page errors while the list plays, the
 * other leaves and reopens the player to see that speed and loop still hold.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { configuredTracks, configuredTrack } from '../src/test-support/configured-tracks';
import {
  escapeRegExp,
  openPlayerFromDashboard,
  playerScreen,
  playlistLength,
  positionMs,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
  watchShownRound,
} from './support/player';
import { silenceSdk } from './support/push-sdk';
import { playerCard } from './support/app';
import { BUILD_SETTINGS } from './support/build-settings';

// The worker would answer from its cache before any stub could.
test.use({ serviceWorkers: 'block' });

test('a track that cannot be played shows its error once, and the rest of the list plays on', async ({ page }) => {
  await page.route(`**/${configuredTrack(1).path}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
  const player = await openPlayerFromDashboard(page);
  await startPlayback(player);

  await player.getByRole('button', { name: 'Next', exact: true }).click();
  const error = page.getByRole('status').filter({ hasText: 'An error has occurred while trying to play audio track' });
  await expect(error).toHaveCount(1);
  // The broken entry leaves the queue; the track after it takes its place and plays.
  await expect(trackTitle(player)).toHaveText(configuredTrack(2).title, { timeout: 10_000 });
  // Progress is measured from a first reading, so a position that merely stands above 500 ms does
  // not count as playing.
  const before = await positionMs(player);
  await expect.poll(() => positionMs(player), { timeout: 5_000 }).toBeGreaterThan(before + 500);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Checked again after the next track has run for a while, when a repeated message would have had
  // time to appear.
  await expect(error).toHaveCount(1);
});

test('starting and moving through the list leaves no errors in the console', async ({ page, context }) => {
  // Both listeners are attached before the player opens, so errors of the first load are collected
  // too. The address is added to the text to tell which resource an error belongs to.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The test machine is offline: the crash reporter's service answers here, so only the app's own failures count.
  const crashHost = BUILD_SETTINGS.crashReporting?.dsn;
  if (crashHost !== undefined)
    await page.route(`${new URL(crashHost).origin}/**`, (route) => route.fulfill({ status: 200, body: '{}' }));
  await silenceSdk(context);
  const player = await openPlayerFromDashboard(page);
  await startPlayback(player);
  await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
  await player.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackTitle(player)).toHaveText(configuredTrack(1).title);
  await expect.poll(() => positionMs(player)).toBeGreaterThan(500);
  // A deliberate window: the browser loads the session's pictures out of the page's sight, maybe a withdrawn one.
  await page.waitForTimeout(1_000);
  expect(errors).toEqual([]);
});

test.describe('a first track that cannot be played', () => {
  // Three ways to fail: an error status, a 200 whose 1,240 bytes (31 characters, 40 times) are
  // plain text labelled as audio, and the first 600 bytes of the real file. The last two get past
  // a check of status and content type, so the failure shows only when the data is read.
  const brokenAnswers = {
    'a server error': { status: 500, body: 'server error' },
    'bytes that are no audio': {
      status: 200,
      contentType: 'audio/mpeg',
      body: Buffer.from('this is not an mp3 file at all '.repeat(40)),
    },
    'a file cut short in its tag': {
      status: 200,
      contentType: 'audio/mpeg',
      body: readFileSync(`public/${configuredTrack(0).path}`).subarray(0, 600),
    },
  } as const;

  for (const [name, answer] of Object.entries(brokenAnswers)) {
    test(`answering ${name}: Play shows the error once, drops it and plays the next track`, async ({ page }) => {
      await page.route(`**/${configuredTrack(0).path}`, (route) => route.fulfill(answer));
      const player = await openPlayerFromDashboard(page);
      // `exact` is needed because names otherwise match by substring, and "Play" is also part of
      // "Playlist".
      await player.getByRole('button', { name: 'Play', exact: true }).click();

      const error = page
        .getByRole('status')
        .filter({ hasText: 'An error has occurred while trying to play audio track' });
      await expect(error).toHaveCount(1);
      await expect(trackTitle(player)).toHaveText(configuredTrack(1).title, { timeout: 10_000 });
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect.poll(() => positionMs(player), { timeout: 5_000 }).toBeGreaterThan(500);
      await player.getByRole('button', { name: 'Playlist' }).click();
      const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
      // Anchored at the start only, since a row may show more than the title; the title is escaped
      // because it may hold characters that mean something in a pattern.
      await expect(rows.first()).toHaveText(new RegExp(`^${escapeRegExp(configuredTrack(1).title)}`));
      await expect.poll(() => playlistLength(player)).toBe(configuredTracks.length - 1);
      await expect(error).toHaveCount(1);
    });
  }
});

test('a reopened player shows the speed and loop that still play, and loops the last track instead of rewinding', async ({
  page,
}) => {
  const player = await openPlayerFromDashboard(page);
  const last = configuredTrack(configuredTracks.length - 1);
  // The last track is chosen because nothing follows it: without the loop its end would be the end
  // of the list.
  await tapPlaylistRow(player, last.title);
  await player.getByRole('button', { name: 'Playlist' }).click();
  await startPlayback(player);
  // The speed button is named after the current speed, so it is found as "1.0x" now and as "1.5x"
  // after the choice.
  await player.getByRole('button', { name: '1.0x' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await player.getByRole('button', { name: 'Loop' }).click();

  await player.getByRole('button', { name: 'Back' }).click();
  await playerCard(page).click();
  const again = playerScreen(page);
  await expect(trackTitle(again)).toHaveText(last.title);
  await expect(again.getByRole('button', { name: '1.5x' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');

  // At the end the track starts again, still at 1.5x, rather than the list rewinding and pausing.
  const slider = again.getByRole('slider', { name: 'Position' });
  // The watch starts before the End key is pressed, otherwise the jump back to the beginning could
  // pass unseen.
  const cameRound = await watchShownRound(again);
  await slider.focus();
  await page.keyboard.press('End');
  // The loop has come round once the track, sent to its end, starts again from its beginning.
  await expect.poll(cameRound).toBe(true);
  await expect.poll(() => positionMs(again)).toBeLessThan(5_000);
  await expect(trackTitle(again)).toHaveText(last.title);
  await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
  const from = await positionMs(again);
  const startedAt = Date.now();
  // A deliberate window of real time, to measure how far the position runs in it.
  await page.waitForTimeout(2_000);
  // At 1.5x a window of 2,000 ms moves the position by about 3,000 ms. The bound of 1.3 asks for
  // 2,600, which normal speed misses, and leaves slack for the readings. Real elapsed time is used
  // because the wait may run longer than asked.
  expect((await positionMs(again)) - from).toBeGreaterThan((Date.now() - startedAt) * 1.3);
});
