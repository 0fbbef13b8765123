import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { openDashboard } from './support/app';
import { silenceSdk } from './support/push-sdk';
import { needsServices } from './support/needs';

needsServices('crash reporting');

// The page itself talks to the crash-reporting host here, so its requests reach the route below.
test.use({ serviceWorkers: 'block' });

/** The reports that wait on the device for the crash host, oldest first: whether a page has marked each as being sent. */
function storedReports(page: Page): Promise<{ sending: boolean }[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('crash-reports')) return [];
    return new Promise<{ sending: boolean }[]>((resolve, reject) => {
      const open = indexedDB.open('crash-reports');
      open.onerror = () => {
        reject(open.error ?? new Error('open failed'));
      };
      open.onsuccess = () => {
        const database = open.result;
        const all = database.transaction('waiting').objectStore('waiting').getAll();
        all.onsuccess = () => {
          database.close();
          resolve(
            all.result.map((record: unknown) => ({
              sending:
                typeof record === 'object' && record !== null && 'sending' in record && record.sending !== undefined,
            })),
          );
        };
        all.onerror = () => {
          database.close();
          reject(all.error ?? new Error('read failed'));
        };
      };
    });
  });
}

/** How many reports wait on the device for the crash host. */
async function queuedReports(page: Page): Promise<number> {
  return (await storedReports(page)).length;
}

/**
 * Answers the crash host's envelopes with `status(envelope)` (`hang`: never) and records every one that reaches it;
 * stands in for the push SDK and the ads.
 */
async function standInCrashHost(
  context: BrowserContext,
  status: (envelope: string) => number | 'hang' = () => 200,
): Promise<string[]> {
  const envelopes: string[] = [];
  await context.route(/\/api\/\d+\/envelope\//, async (route) => {
    const envelope = route.request().postData() ?? '';
    envelopes.push(envelope);
    const answer = status(envelope);
    // A hanging host: the request is left without an answer.
    if (answer === 'hang') return;
    await route.fulfill({
      status: answer,
      contentType: 'application/json',
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await silenceSdk(context);
  // No ads: an ad request cut off by going offline would log a console error of its own.
  await context.route('**/test-ads/**', (route) => route.fulfill({ status: 204 }));
  // The app reports a tenth of its errors, drawn at random: this draw keeps every one, in every page of the context.
  await context.addInitScript(() => {
    Math.random = () => 0;
  });
  return envelopes;
}

/** The event envelopes among `envelopes` that report the error `text` (not those that only name it in a breadcrumb). */
function reported(envelopes: readonly string[], text: string): string[] {
  return envelopes.filter((envelope) => envelope.includes('"type":"event"') && envelope.includes(`"value":"${text}"`));
}

/** Loads the app and waits until the crash reporter has started, which it has once its first envelope, the session, is out. */
async function openWithCrashReporter(page: Page, envelopes: readonly string[]): Promise<void> {
  // The native ad's request comes after its card's code: once it is answered, no code is still on its way, so
  // going offline cuts off no chunk (which would log a console error of its own).
  const nativeAdAnswered = page.waitForResponse(/\/test-ads\/native\.json/);
  await openDashboard(page);
  await nativeAdAnswered;
  await expect.poll(() => envelopes.length).toBeGreaterThan(0);
}

/** Throws `message` in `page`, uncaught. */
async function crash(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

/** Loads the app, waits for the crash reporter's first envelope, then throws `message` while offline. */
async function crashOffline(
  page: Page,
  context: BrowserContext,
  envelopes: readonly string[],
  message: string,
): Promise<void> {
  await openWithCrashReporter(page, envelopes);
  await context.setOffline(true);
  await crash(page, message);
  await expect.poll(() => queuedReports(page)).toBeGreaterThan(0);
  expect(reported(envelopes, message)).toEqual([]);
}

test('a crash report made offline waits, and goes out once the network is back, with no console error', async ({
  page,
  context,
}) => {
  const envelopes = await standInCrashHost(context);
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

test('a crash report that the host refuses with a 503 when the network is back stays on the device and arrives later, once', async ({
  page,
  context,
}) => {
  let refused = 0;
  const envelopes = await standInCrashHost(context, (envelope) => {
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
  // A deliberate window longer than the back-off, in which no third send may go out.
  await page.waitForTimeout(6_000);
  expect(reported(envelopes, 'crash refused once')).toHaveLength(2);
});

test.describe('a crash host that leaves a send without an answer', () => {
  // A send counts as failed after 30 s without an answer, and the next try waits 5 s more.
  test.setTimeout(120_000);
  const sendGivenUp = { timeout: 60_000 };

  test('gets the report once it answers again, once, and a report made meanwhile goes out too', async ({
    page,
    context,
  }) => {
    const hangs: string[] = [];
    const envelopes = await standInCrashHost(context, (envelope) => {
      if (!envelope.includes('crash the host hangs on') || hangs.length > 0) return 200;
      hangs.push(envelope);
      return 'hang';
    });
    await openWithCrashReporter(page, envelopes);
    await crash(page, 'crash the host hangs on');
    await expect.poll(() => hangs.length).toBe(1);
    // The report stays on the device while it is sent, marked as such.
    expect(await storedReports(page)).toEqual([{ sending: true }]);
    await crash(page, 'crash while the host hangs');
    await expect.poll(() => queuedReports(page)).toBe(2);

    await expect.poll(() => reported(envelopes, 'crash while the host hangs').length, sendGivenUp).toBe(1);
    await expect.poll(() => reported(envelopes, 'crash the host hangs on').length, sendGivenUp).toBe(2);
    await expect.poll(() => queuedReports(page)).toBe(0);
    // A deliberate window longer than the back-off, in which no further send may go out.
    await page.waitForTimeout(6_000);
    // One try that hung, one that the host took.
    expect(reported(envelopes, 'crash the host hangs on')).toHaveLength(2);
    expect(reported(envelopes, 'crash while the host hangs')).toHaveLength(1);
  });

  test('in a tab closed during the send leaves the report to the next tab, which sends it once', async ({
    page,
    context,
  }) => {
    let firstTabOpen = true;
    const envelopes = await standInCrashHost(context, (envelope) =>
      firstTabOpen && envelope.includes('crash in a closed tab') ? 'hang' : 200,
    );
    await openWithCrashReporter(page, envelopes);
    await crash(page, 'crash in a closed tab');
    await expect.poll(() => reported(envelopes, 'crash in a closed tab').length).toBe(1);
    expect(await storedReports(page)).toEqual([{ sending: true }]);
    await page.close();
    firstTabOpen = false;

    const nextTab = await context.newPage();
    await nextTab.addLocatorHandler(nextTab.getByRole('dialog', { name: 'Interstitial ad' }), async (dialog) => {
      await dialog.getByRole('button', { name: 'Close ad' }).click();
    });
    await openDashboard(nextTab);
    await expect.poll(() => reported(envelopes, 'crash in a closed tab').length, sendGivenUp).toBe(2);
    await expect.poll(() => queuedReports(nextTab)).toBe(0);
    // A deliberate window longer than the back-off, in which no third send may go out.
    await nextTab.waitForTimeout(6_000);
    expect(reported(envelopes, 'crash in a closed tab')).toHaveLength(2);
  });
});

test('a report kept by an earlier version of the app, stored as it came from the crash reporter, still goes out once', async ({
  page,
  context,
}) => {
  const envelopes = await standInCrashHost(context);
  await openWithCrashReporter(page, envelopes);
  await page.evaluate(async () => {
    const envelope = [
      { event_id: '0123456789abcdef0123456789abcdef', sent_at: new Date().toISOString() },
      [
        [
          { type: 'event' },
          {
            event_id: '0123456789abcdef0123456789abcdef',
            exception: { values: [{ type: 'Error', value: 'crash kept by an earlier version' }] },
          },
        ],
      ],
    ];
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('crash-reports');
      open.onerror = () => {
        reject(open.error ?? new Error('open failed'));
      };
      open.onsuccess = () => {
        const database = open.result;
        const transaction = database.transaction('waiting', 'readwrite');
        transaction.objectStore('waiting').put(envelope, -1);
        transaction.oncomplete = () => {
          database.close();
          resolve();
        };
        transaction.onerror = () => {
          database.close();
          reject(transaction.error ?? new Error('write failed'));
        };
      };
    });
  });
  // A new report sets the queue going.
  await crash(page, 'crash after the update');

  await expect.poll(() => reported(envelopes, 'crash kept by an earlier version').length).toBe(1);
  await expect.poll(() => reported(envelopes, 'crash after the update').length).toBe(1);
  await expect.poll(() => queuedReports(page)).toBe(0);
});
