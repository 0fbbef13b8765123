import { expect, test } from './support/test';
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
      const response = await fetch('downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643902478.mp3', {
        headers: { Range: 'bytes=0-9' },
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, length: bytes.length, tag: String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0) };
    });
    expect(ranged).toEqual({ status: 206, length: 10, tag: 'ID3' });
  });
});
