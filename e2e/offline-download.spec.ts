import { statSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { playerScreen, playlistLength, startPlayback, trackTitle } from './support/player';
import { configuredTracks } from '../src/test-support/configured-tracks';
import { playerCard } from './support/app';
import { needsTracks } from './support/needs';

let built: ServedCopy | undefined;
let appUrl = '';

/** Whether the track at `index` is kept offline by the service worker's caches. */
function isOffline(page: Page, index: number): Promise<boolean> {
  const path = configuredTracks[index]?.path ?? '';
  return page.evaluate(async (url) => (await caches.match(url, { ignoreSearch: true })) !== undefined, path);
}

/** What a ranged read of the track at `index` answers: status and length. */
function rangedRead(page: Page, index: number): Promise<{ status: number; length: number }> {
  const path = configuredTracks[index]?.path ?? '';
  return page.evaluate(async (url) => {
    const response = await fetch(url, { headers: { Range: 'bytes=100-1099' } });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  }, path);
}

/** Opens "Download for offline": a button in the app bar, or an entry of its overflow menu when the bar is full. */
async function openDownloadForOffline(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Download for offline' });
  if (await button.isVisible()) await button.click();
  else {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Download for offline' }).click();
  }
}

test.describe('offline beyond the precache budget', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // One build with no budget for tracks, below any track list: only the first track comes with the app.
    test.setTimeout(300_000);
    built = await buildAndServeCopy({ env: { VITE_PRECACHE_TRACKS_MB: '0' } });
    appUrl = built.url;
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('the first track comes with the app, a played track stays offline with seeking, and "Download for offline" keeps the rest', async ({
    page,
    context,
  }) => {
    needsTracks(3);
    await page.goto(appUrl);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect([await isOffline(page, 0), await isOffline(page, 1), await isOffline(page, 2)]).toEqual([
      true,
      false,
      false,
    ]);

    await playerCard(page).click();
    const player = playerScreen(page);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText(configuredTracks[1]?.title ?? '');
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
    await expect(
      page.getByText(/^(".+" is|A track that is) not available offline,? (so it )?was skipped$/),
    ).toBeVisible();
    // Every track after it is skipped in turn, and the list waits at its first track: going online before that
    // would play the next one from the network.
    await expect(trackTitle(player)).toHaveText(configuredTracks[0]?.title ?? '', { timeout: 15_000 });
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Back online, the skipped track is in the list again, in its place, and can be played.
    await context.setOffline(false);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect.poll(() => playlistLength(player)).toBe(configuredTracks.length);
    await expect(rows.nth(2)).toBeEnabled();
    await expect(rows.nth(2)).toContainText(configuredTracks[2]?.title ?? '');
    await player.getByRole('button', { name: 'Playlist' }).click();

    await openDownloadForOffline(page);
    const dialog = page.getByRole('dialog', { name: 'Download for offline' });
    await expect(dialog.getByText(`2 of ${configuredTracks.length} tracks`, { exact: false })).toBeVisible();
    await expect(dialog.getByText(/^\d+\.\d (MB|GB) of storage left for this app$/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText('All tracks are available offline.', { timeout: 30_000 });
    await expect(dialog.getByRole('progressbar', { name: 'Download progress' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    await expect(
      dialog.getByText(new RegExp(`^${configuredTracks.length} of ${configuredTracks.length} tracks · `)),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await context.setOffline(true);
    for (const index of [1, 2, configuredTracks.length - 1])
      expect(await rangedRead(page, index), `track ${index}`).toEqual({ status: 206, length: 1000 });
  });

  test('running out of room stops with a message that says so, keeps the tracks that are whole, and shows the storage left to the app', async ({
    page,
    context,
  }) => {
    needsTracks(5);
    // The browser's quota is set below what the tracks need. Chromium enforces it on cache writes, but its storage
    // estimate goes on reporting the quota of the disk: the estimate is made to report the same quota.
    await page.addInitScript(() => {
      const estimate = navigator.storage.estimate.bind(navigator.storage);
      navigator.storage.estimate = async () => {
        const found = await estimate();
        const quota = (window as Window & { e2eQuota?: number }).e2eQuota;
        return quota === undefined ? found : { ...found, quota };
      };
    });
    await page.goto(appUrl);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // Room for about three more tracks.
    const trackBytes = (index: number) => statSync(`public/${configuredTracks[index]?.path ?? ''}`).size;
    const quota = usage + trackBytes(1) + trackBytes(2) + trackBytes(3) + trackBytes(4) / 2;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl).origin, quotaSize: quota });
    await page.evaluate((value) => {
      (window as Window & { e2eQuota?: number }).e2eQuota = value;
    }, quota);

    await playerCard(page).click();
    await expect(playerScreen(page).getByRole('group', { name: 'Playback' })).toBeVisible();
    await openDownloadForOffline(page);
    const dialog = page.getByRole('dialog', { name: 'Download for offline' });
    await dialog.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText(
      'Not enough free space on this device. The tracks downloaded so far stay available offline.',
      {
        timeout: 30_000,
      },
    );

    const progress = (await dialog.getByText(/^\d+ of \d+ tracks · /).textContent()) ?? '';
    const kept = Number(/^(\d+) of/.exec(progress)?.[1]);
    expect(kept).toBeGreaterThan(1);
    expect(kept).toBeLessThan(configuredTracks.length);
    for (let index = 0; index < kept; index += 1) expect(await isOffline(page, index), `track ${index}`).toBe(true);
    expect(await isOffline(page, kept)).toBe(false);
    const left = await page.evaluate(async () => {
      const { quota: granted = 0, usage: used = 0 } = await navigator.storage.estimate();
      return granted - used;
    });
    expect(left).toBeLessThan(trackBytes(kept));
    // What the quota leaves, in megabytes (the app's own writes since may have moved it by a little).
    const shown = (await dialog.getByText(/ of storage left for this app$/).textContent()) ?? '';
    expect(shown).toMatch(/^\d+\.\d MB /);
    expect(Math.abs(Number.parseFloat(shown) - left / 1024 / 1024)).toBeLessThanOrEqual(0.2);

    await context.setOffline(true);
    for (let index = 1; index < kept; index += 1)
      expect(await rangedRead(page, index), `track ${index}`).toEqual({ status: 206, length: 1000 });
  });
});
