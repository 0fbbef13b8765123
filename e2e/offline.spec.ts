/*
 * Browser tests for the service worker's offline copy: starting without a network, refilling a
 * copy that was emptied, running out of room, and asking for persistent storage. The offline tests
 * open the app online first and cut the network only once the worker and its caches are ready.
 * Ranged reads, the kind of request a media element makes, have to come back as 206.
 */
import { expect, test, type Page } from './support/test';
import { APP_URL } from './support/urls';
import { openDashboard } from './support/app';

test.describe('offline', () => {
  test('once loaded, the app starts and serves its tracks without a network', async ({ page, context }) => {
    await openDashboard(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker takes over this page, so everything after is answered from its cache.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);

    await page.reload();
    await openDashboard(page);
    const ranged = await page.evaluate(async () => {
      // Both ends of a byte range are included, so `0-9` is 10 bytes. A 200 would mean that the
      // range was ignored.
      const response = await fetch('downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643902478.mp3', {
        headers: { Range: 'bytes=0-9' },
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      // MP3 files with an ID3v2 tag begin with the letters "ID3", so this tells the audio from an
      // HTML page served in its place.
      return { status: response.status, length: bytes.length, tag: String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0) };
    });
    expect(ranged).toEqual({ status: 206, length: 10, tag: 'ID3' });
  });
});

/** How many files the page's caches hold. */
function cachedFiles(page: Page): Promise<number> {
  // Adds up the entries of every cache of the origin; a file held in two caches counts twice.
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
    return count;
  });
}

test.describe('the offline copy', () => {
  test('cleared while the worker stays installed, it is filled in again at the next start, and then works offline', async ({ page, context }) => {
    await openDashboard(page);
    // A controller may still be activating, so its state is checked and not just its presence.
    // Without a controller the value is undefined and polling goes on.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    const complete = await cachedFiles(page);
    // Guards the comparison below: if `complete` were 0, an empty cache would pass as refilled.
    expect(complete).toBeGreaterThan(100);
    await page.evaluate(async () => {
      // Deleting caches leaves the worker registered, so the refill cannot count on a fresh
      // install.
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await cachedFiles(page)).toBe(0);

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => cachedFiles(page), { timeout: 60_000 }).toBe(complete);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    const track = await page.evaluate(async () => (await fetch('downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644046609.mp3', { headers: { Range: 'bytes=0-2' } })).status);
    expect(track).toBe(206);
  });

  test('with too little room on the device, the app says once that offline use is not available', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    // 2 MB, set before the app first opens so that the first attempt already meets it.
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
    // The second start fails and logs again. Waiting for that line first gives the notice its
    // chance to reappear before its absence is checked.
    await expect.poll(() => failures.length, { timeout: 60_000 }).toBe(2);
    await expect(notice).toHaveCount(0);
  });

  test('asks for persistent storage once the app is installed', async ({ page }) => {
    await page.addInitScript(() => {
      const record = window as Window & { persistRequests?: number };
      record.persistRequests = 0;
      // Bound because the native method throws when called without its `navigator.storage`
      // receiver.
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
