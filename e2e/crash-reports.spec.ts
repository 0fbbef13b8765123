import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { openDashboard } from './support/app';
import { silenceSdk } from './support/push-sdk';

// The page itself talks to the crash-reporting host here, so its requests reach the route below.
test.use({ serviceWorkers: 'block' });

/** How many reports wait on the device for the crash host. */
function queuedReports(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('crash-reports')) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('crash-reports');
      open.onerror = () => { reject(open.error ?? new Error('open failed')); };
      open.onsuccess = () => {
        const database = open.result;
        const count = database.transaction('waiting').objectStore('waiting').count();
        count.onsuccess = () => { database.close(); resolve(count.result); };
        count.onerror = () => { database.close(); reject(count.error ?? new Error('count failed')); };
      };
    });
  });
}

/** Answers the crash host's envelopes with `status(envelope)` and records them; stands in for the push SDK and the ads. */
async function standInCrashHost(page: Page, context: BrowserContext, status: (envelope: string) => number = () => 200): Promise<string[]> {
  const envelopes: string[] = [];
  await context.route(/\/api\/\d+\/envelope\//, async (route) => {
    const envelope = route.request().postData() ?? '';
    envelopes.push(envelope);
    await route.fulfill({ status: status(envelope), contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } });
  });
  await silenceSdk(context);
  // No ads: an ad request cut off by going offline would log a console error of its own.
  await context.route('**/test-ads/**', (route) => route.fulfill({ status: 204 }));
  // The app reports a tenth of its errors, drawn at random: this draw keeps every one.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  return envelopes;
}

/** The event envelopes among `envelopes` that report the error `text` (not those that only name it in a breadcrumb). */
function reported(envelopes: readonly string[], text: string): string[] {
  return envelopes.filter((envelope) => envelope.includes('"type":"event"') && envelope.includes(`"value":"${text}"`));
}

/** Loads the app, waits for the crash reporter's first envelope, then throws `message` while offline. */
async function crashOffline(page: Page, context: BrowserContext, envelopes: readonly string[], message: string): Promise<void> {
  // The native ad's request comes after its card's code: once it is answered, no code is still on its way, so
  // going offline cuts off no chunk (which would log a console error of its own).
  const nativeAdAnswered = page.waitForResponse(/\/test-ads\/native\.json/);
  await openDashboard(page);
  await nativeAdAnswered;
  // The SDK has started once its first envelope, the session, is out.
  await expect.poll(() => envelopes.length).toBeGreaterThan(0);
  await context.setOffline(true);
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  await expect.poll(() => queuedReports(page)).toBeGreaterThan(0);
  expect(reported(envelopes, message)).toEqual([]);
}

test('a crash report made offline waits, and goes out once the network is back, with no console error', async ({ page, context }) => {
  const envelopes = await standInCrashHost(page, context);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await crashOffline(page, context, envelopes, 'crash while offline');

  await context.setOffline(false);
  await expect.poll(() => reported(envelopes, 'crash while offline').length).toBe(1);
  await expect.poll(() => queuedReports(page)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('a crash report that the host refuses with a 503 when the network is back stays on the device and arrives later, once', async ({ page, context }) => {
  let refused = 0;
  const envelopes = await standInCrashHost(page, context, (envelope) => {
    if (!envelope.includes('crash refused once') || refused > 0) return 200;
    refused += 1;
    return 503;
  });
  await crashOffline(page, context, envelopes, 'crash refused once');

  await context.setOffline(false);
  await expect.poll(() => refused).toBe(1);
  expect(await queuedReports(page)).toBeGreaterThan(0);
  // Tried again after the first wait of the back-off (5 s).
  await expect.poll(() => reported(envelopes, 'crash refused once').length, { timeout: 20_000 }).toBe(2);
  await expect.poll(() => queuedReports(page)).toBe(0);
  await page.waitForTimeout(6_000);
  expect(reported(envelopes, 'crash refused once')).toHaveLength(2);
});
