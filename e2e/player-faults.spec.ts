import { expect, test } from '@playwright/test';
import { generatedTracks } from '../src/builder/generated/tracks';
import { openPlayerFromDashboard, positionMs, startPlayback, trackTitle } from './support/player';
import { silenceSdk } from './support/push-sdk';

// The worker would answer from its cache before any stub could.
test.use({ serviceWorkers: 'block' });

function track(index: number) {
  const found = generatedTracks[index];
  if (found === undefined) throw new Error(`no track ${index}`);
  return found;
}

test('a track that cannot be played shows its error once, and the rest of the list plays on', async ({ page }) => {
  await page.route(`**/${track(1).path}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
  const player = await openPlayerFromDashboard(page);
  await startPlayback(player);

  await player.getByRole('button', { name: 'Next', exact: true }).click();
  const error = page.getByRole('status').filter({ hasText: 'An error has occurred while trying to play audio track' });
  await expect(error).toHaveCount(1);
  // The broken entry leaves the queue; the track after it takes its place and plays.
  await expect(trackTitle(player)).toHaveText(track(2).title, { timeout: 10_000 });
  const before = await positionMs(player);
  await expect.poll(() => positionMs(player), { timeout: 5_000 }).toBeGreaterThan(before + 500);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(error).toHaveCount(1);
});

test('starting and moving through the list leaves no errors in the console', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The test machine is offline: the crash reporter's service answers here, so only the app's own failures count.
  await page.route('https://*.ingest.sentry.io/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await silenceSdk(context);
  const player = await openPlayerFromDashboard(page);
  await startPlayback(player);
  await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
  await player.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackTitle(player)).toHaveText(track(1).title);
  await expect.poll(() => positionMs(player)).toBeGreaterThan(500);
  // The media session loads its pictures on its own time; give it the chance to trip over a withdrawn one.
  await page.waitForTimeout(1_000);
  expect(errors).toEqual([]);
});
