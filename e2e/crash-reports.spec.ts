import { expect, test, type Page } from './support/test';
import { openDashboard } from './support/app';
import { silenceSdk } from './support/push-sdk';

// The page itself talks to the crash-reporting host here, so its requests reach the route below.
test.use({ serviceWorkers: 'block' });

/** How many reports wait in the SDK's offline store. */
function queuedReports(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('sentry-offline')) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('sentry-offline');
      open.onerror = () => { reject(open.error ?? new Error('open failed')); };
      open.onsuccess = () => {
        const database = open.result;
        const count = database.transaction('queue').objectStore('queue').count();
        count.onsuccess = () => { database.close(); resolve(count.result); };
        count.onerror = () => { database.close(); reject(count.error ?? new Error('count failed')); };
      };
    });
  });
}

test('a crash report made offline waits, and goes out once the network is back, with no console error', async ({ page, context }) => {
  const envelopes: string[] = [];
  await context.route(/\/api\/\d+\/envelope\//, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } });
  });
  await silenceSdk(context);
  // No ads: an ad request cut off by going offline would log a console error of its own.
  await context.route('**/test-ads/**', (route) => route.fulfill({ status: 204 }));
  // The app reports a tenth of its errors, drawn at random: this draw keeps every one.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const reported = (text: string) => envelopes.filter((envelope) => envelope.includes('"type":"event"') && envelope.includes(text));

  await openDashboard(page);
  // The SDK has started once its first envelope, the session, is out.
  await expect.poll(() => envelopes.length).toBeGreaterThan(0);

  await context.setOffline(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('crash while offline');
    });
  });
  await expect.poll(() => queuedReports(page)).toBeGreaterThan(0);
  expect(reported('crash while offline')).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => reported('crash while offline').length).toBe(1);
  await expect.poll(() => queuedReports(page)).toBe(0);
  expect(consoleErrors).toEqual([]);
});
