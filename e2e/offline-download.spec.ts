import { expect, test, type Page } from './support/test';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { playerScreen, startPlayback, trackTitle } from './support/player';
import { generatedTracks } from '../src/builder/generated/tracks';

let built: ServedCopy | undefined;
let appUrl = '';

/** Whether the track at `index` is kept offline by the service worker's caches. */
function isOffline(page: Page, index: number): Promise<boolean> {
  const path = generatedTracks[index]?.path ?? '';
  return page.evaluate(async (url) => (await caches.match(url, { ignoreSearch: true })) !== undefined, path);
}

/** What a ranged read of the track at `index` answers: status and length. */
function rangedRead(page: Page, index: number): Promise<{ status: number; length: number }> {
  const path = generatedTracks[index]?.path ?? '';
  return page.evaluate(async (url) => {
    const response = await fetch(url, { headers: { Range: 'bytes=100-1099' } });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  }, path);
}

test.describe('offline beyond the precache budget', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // One build with a budget of 1 MB, far below the demo set: only the first track comes with the app.
    test.setTimeout(300_000);
    built = await buildAndServeCopy({ env: { VITE_PRECACHE_TRACKS_MB: '1' } });
    appUrl = built.url;
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('the first track comes with the app, a played track stays offline with seeking, and "Download for offline" keeps the rest', async ({ page, context }) => {
    await page.goto(appUrl);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect([await isOffline(page, 0), await isOffline(page, 1), await isOffline(page, 2)]).toEqual([true, false, false]);

    await page.getByRole('button', { name: /Melody Box/ }).click();
    const player = playerScreen(page);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText(generatedTracks[1]?.title ?? '');
    // Played once, the second track is kept whole as it streams.
    await expect.poll(() => isOffline(page, 1), { timeout: 15_000 }).toBe(true);

    // Offline, the tracks not kept are marked, and playing on skips them with a message that says why.
    await context.setOffline(true);
    await player.getByRole('button', { name: 'Playlist' }).click();
    const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
    await expect(rows.nth(2)).toContainText('Not available offline');
    await expect(rows.nth(2)).toBeDisabled();
    await expect(rows.nth(1)).toBeEnabled();
    await expect(rows.nth(1)).not.toContainText('Not available offline');
    await player.getByRole('button', { name: 'Playlist' }).click();
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(/^(".+" is|A track that is) not available offline,? (so it )?was skipped$/)).toBeVisible();
    // Back online, the skipped track is in the list again, in its place, and can be played.
    await context.setOffline(false);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(rows).toHaveCount(generatedTracks.length);
    await expect(rows.nth(2)).toBeEnabled();
    await expect(rows.nth(2)).toContainText(generatedTracks[2]?.title ?? '');
    await player.getByRole('button', { name: 'Playlist' }).click();

    await page.getByRole('button', { name: 'Download for offline' }).click();
    const dialog = page.getByRole('dialog', { name: 'Download for offline' });
    await expect(dialog.getByText(`2 of ${generatedTracks.length} tracks`, { exact: false })).toBeVisible();
    await expect(dialog.getByText(/free on this device$/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText('All tracks are available offline.', { timeout: 30_000 });
    await expect(dialog.getByRole('progressbar', { name: 'Download progress' })).toHaveAttribute('aria-valuenow', '100');
    await expect(dialog.getByText(new RegExp(`^${generatedTracks.length} of ${generatedTracks.length} tracks · `))).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await context.setOffline(true);
    for (const index of [1, 2, generatedTracks.length - 1]) expect(await rangedRead(page, index), `track ${index}`).toEqual({ status: 206, length: 1000 });
  });
});
