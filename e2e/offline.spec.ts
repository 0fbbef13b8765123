/*
 * Loads the app with its service worker in charge and then takes things away: the network, the
 * caches, the storage quota or single cached tracks. What remains has to start, play, refill
 * itself or tell the listener what is missing. Tests that go offline first wait until the worker
 * controls the page, since a page without a controller sends its requests straight to the network.
 * The helpers run inside the page, because its caches cannot be reached from the test process.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { APP_URL } from './support/urls';
import { openDashboard } from './support/app';
import { openPlayerFromDashboard, playlistLength, positionMs, startPlayback, trackTitle } from './support/player';
import { configuredTracks, configuredTrack } from '../src/test-support/configured-tracks';
import { needsTracks } from './support/needs';

test.describe('offline', () => {
  test('once loaded, the app starts, opens the player with its track list and plays without a network', async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await page.evaluate(async () => {
      // `ready` resolves once the registration has an active worker, which does not yet mean that
      // the worker controls this page; the poll below waits for that.
      await navigator.serviceWorker.ready;
    });
    // The worker takes over this page, so everything after is answered from its cache.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);

    await page.reload();
    await openDashboard(page);
    const { path } = configuredTrack(configuredTracks.length - 1);
    // Fetched from inside the page so that the request passes through the worker. `bytes=0-9`
    // includes its end, so ten bytes are due, the same ten as `subarray(0, 10)`, which excludes
    // it.
    const ranged = await page.evaluate(async (address) => {
      const response = await fetch(address, { headers: { Range: 'bytes=0-9' } });
      return { status: response.status, bytes: [...new Uint8Array(await response.arrayBuffer())] };
    }, path);
    expect(ranged).toEqual({ status: 206, bytes: [...readFileSync(`public/${path}`).subarray(0, 10)] });

    // The track list comes with the offline copy: the player opens with the whole list and plays.
    const player = await openPlayerFromDashboard(page);
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect.poll(() => playlistLength(player)).toBe(configuredTracks.length);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await startPlayback(player);
  });
});

/** How many files the page's caches hold. */
function cachedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
    return count;
  });
}

test.describe('the offline copy', () => {
  test('cleared while the worker stays installed, it is filled in again at the next start, and then works offline', async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    const complete = await cachedFiles(page);
    // Without this floor a missing copy would pass: `complete` would be 0, and the refill below
    // would be compared with 0.
    expect(complete).toBeGreaterThan(100);
    await page.evaluate(async () => {
      // Removes the caches but not the registration, so the next load meets a worker whose install
      // step has already run and does not run again.
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await cachedFiles(page)).toBe(0);

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => cachedFiles(page), { timeout: 60_000 }).toBe(complete);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    const track = await page.evaluate(
      async (address) => (await fetch(address, { headers: { Range: 'bytes=0-2' } })).status,
      configuredTrack(configuredTracks.length - 1).path,
    );
    expect(track).toBe(206);
  });

  test('with too little room on the device, the app says once that offline use is not available', async ({
    page,
    context,
  }) => {
    // Set before the first load, so that the first installation already meets the limit of 2 MiB
    // (2,097,152 bytes). A CDP session is available in Chromium only.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(APP_URL).origin, quotaSize: 2 * 1024 * 1024 });
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('The offline copy could not be installed')) failures.push(message.text());
    });
    const notice = page.getByRole('status').filter({ hasText: 'Offline use is not available' });

    await openDashboard(page);
    await expect(notice).toBeVisible({ timeout: 60_000 });
    expect(failures).toEqual(['The offline copy could not be installed (noRoom)']);

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    // Waiting for the second failure gives the next check its meaning: earlier, the notice could
    // be absent just because the new attempt had not ended.
    await expect.poll(() => failures.length, { timeout: 60_000 }).toBe(2);
    await expect(notice).toHaveCount(0);
  });

  test('asks for persistent storage once the app is installed', async ({ page }) => {
    await page.addInitScript(() => {
      const record = window as Window & { persistRequests?: number };
      record.persistRequests = 0;
      // Bound to its owner, because the native method fails when it is called without
      // `navigator.storage` as its `this`.
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        record.persistRequests = (record.persistRequests ?? 0) + 1;
        return persist();
      };
    });
    const requests = () => page.evaluate(() => (window as Window & { persistRequests?: number }).persistRequests);
    await openDashboard(page);
    expect(await requests()).toBe(0);

    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect.poll(requests).toBe(1);
  });
});

/** Empties every cache of the page but the files of the tracks at `kept`, as the browser's eviction of the app's storage does. */
function evictAllBut(page: Page, kept: readonly number[]): Promise<void> {
  // Worked out here and passed in as an argument, since a function run by `evaluate` cannot see
  // the variables of the test process.
  const keptPaths = kept.map((index) => configuredTrack(index).path);
  return page.evaluate(async (paths) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Compares without the leading slash and the query: `/a/b.mp3?x=1` is looked up as
        // `a/b.mp3`.
        if (!paths.includes(new URL(request.url).pathname.slice(1))) await cache.delete(request);
      }
    }
  }, keptPaths);
}

/** Whether the track at `index` is in the page's caches. */
function isCached(page: Page, index: number): Promise<boolean> {
  return page.evaluate(
    async (path) => (await caches.match(path, { ignoreSearch: true })) !== undefined,
    configuredTrack(index).path,
  );
}

test.describe('an offline copy evicted while the app is open', () => {
  test('offline, Next skips a track that is gone with a message, says once that tracks are no longer saved, and plays on; the network brings them back', async ({
    page,
    context,
  }) => {
    needsTracks(5);
    const player = await openPlayerFromDashboard(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await startPlayback(player);
    // Tracks 1 and 3 go, and so does everything else outside the three kept files, so the page
    // must not be reloaded while it is offline.
    await evictAllBut(page, [0, 2, 4]);
    await context.setOffline(true);

    const skipped = (index: number) =>
      page
        .getByRole('status')
        .filter({ hasText: `"${configuredTrack(index).title}" is not available offline, so it was skipped` });
    const noLongerSaved = page
      .getByRole('status')
      .filter({ hasText: 'Some tracks are no longer saved on this device' });
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(skipped(1)).toBeVisible();
    await expect(noLongerSaved).toHaveCount(1);
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
    await expect.poll(() => positionMs(player), { timeout: 10_000 }).toBeGreaterThan(500);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

    // The playlist marks what else is gone; the skipped track waits for the network.
    await player.getByRole('button', { name: 'Playlist' }).click();
    const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
    // Only the skipped track 1 has left the list, so the rows now begin with tracks 0, 2, 3 and 4:
    // row 2 is track 3 and row 1 is track 2.
    await expect.poll(() => playlistLength(player)).toBe(configuredTracks.length - 1);
    await expect(rows.nth(2)).toContainText(configuredTrack(3).title);
    await expect(rows.nth(2)).toContainText('Not available offline');
    await expect(rows.nth(2)).toBeDisabled();
    await expect(rows.nth(1)).toBeEnabled();
    await expect(rows.nth(1)).not.toContainText('Not available offline');
    await player.getByRole('button', { name: 'Playlist' }).click();

    await player.getByRole('button', { name: 'Next' }).click();
    await expect(skipped(3)).toBeVisible();
    await expect(trackTitle(player)).toHaveText(configuredTrack(4).title);
    await expect.poll(() => positionMs(player), { timeout: 10_000 }).toBeGreaterThan(500);
    // The general notice belongs to the first loss; the second skip names its own track and must
    // not bring the notice back.
    await expect(noLongerSaved).toHaveCount(0);

    await context.setOffline(false);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect.poll(() => playlistLength(player)).toBe(configuredTracks.length);
    // With track 1 back in its place, row numbers equal track numbers again, so row 3 is track 3.
    await expect(rows.nth(1)).toContainText(configuredTrack(1).title);
    await expect(rows.nth(3)).toBeEnabled();
    // No step of the test asks for track 1 after the network returns, so the app has to put it
    // back into the cache by itself.
    await expect.poll(() => isCached(page, 1), { timeout: 60_000 }).toBe(true);
  });
});
