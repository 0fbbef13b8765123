import { createHmac } from 'node:crypto';
import { expect, test } from './support/test';
import { leaveAndComeBack } from './support/app';
import { needsServices } from './support/needs';
import { AD_REPORTER_APP_KEY, AD_REPORTER_SIGNING_KEY, requestsTo, standInAdReporter } from './support/ad-reporter';

test.describe('ad reporter', () => {
  needsServices('the ad reporter');

  test('pings at start, and again with "f" = "1" on the return to the foreground', async ({ page }) => {
    const requests = await standInAdReporter(page);
    await page.goto('./');
    await expect.poll(() => requestsTo(requests, '/v3/ping/').length).toBe(1);
    const [first] = requestsTo(requests, '/v3/ping/');
    expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first?.searchParams ?? [])).toMatchObject({
      _v: '3',
      a: AD_REPORTER_APP_KEY,
      l: '1',
      f: '0',
    });

    await leaveAndComeBack(page);
    await expect.poll(() => requestsTo(requests, '/v3/ping/').length).toBe(2);
    expect(Object.fromEntries(requestsTo(requests, '/v3/ping/')[1]?.searchParams ?? [])).toMatchObject({
      l: '0',
      f: '1',
    });
  });

  test('a service that asks for an hour-long splash holds it for 10 s at most', async ({ page }) => {
    await standInAdReporter(page, { splashDelayMin: 3_600_000, splashDelayMax: 3_600_000 });
    await page.goto('./');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 20_000 });
  });

  test('a splash left and shown again every 2.5 s, each return answered with 10 s, still ends 10 s after it started', async ({
    page,
  }) => {
    const requests = await standInAdReporter(page, { splashDelayMin: 10_000, splashDelayMax: 10_000 });
    const splash = page.locator('[data-route="/splash"]');
    await page.goto('./');
    await expect(splash).toBeVisible();
    const shown = Date.now();
    // The hand-over shows the dashboard, or first the full-screen ad over the splash.
    const handedOver = page
      .getByRole('main', { name: 'Dashboard page' })
      .or(page.getByRole('dialog', { name: 'Interstitial ad' }));
    // Without a limit each answer restarts the wait, and the splash would never end while this goes on.
    while (!(await handedOver.first().isVisible()) && Date.now() - shown < 25_000) {
      // A deliberate pace: the user returns every 2.5 s of real time.
      await page.waitForTimeout(2_500);
      await leaveAndComeBack(page);
    }
    expect(await handedOver.first().isVisible()).toBe(true);
    expect(requestsTo(requests, '/v3/ping/').length).toBeGreaterThan(3);
    // At most one lap of the loop after the limit.
    expect(Date.now() - shown).toBeLessThan(13_000);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('ad reporter with a full-screen ad', () => {
  test.use({ closeInterstitials: false });
  needsServices('the ad reporter', 'the full-screen ad unit');

  test('reports the full-screen ad at the hand-over as a signed event', async ({ page }) => {
    const requests = await standInAdReporter(page);
    await page.goto('./');
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => requestsTo(requests, '/v3/event/').length).toBe(1);

    const [event] = requestsTo(requests, '/v3/event/');
    expect([...(event?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const query = Object.fromEntries(event?.searchParams ?? []);
    expect(query).toMatchObject({ _v: '3', a: AD_REPORTER_APP_KEY, n: 'admob', e: 'i' });
    expect(query.t).toMatch(/^\d{13}$/);
    const message = `${AD_REPORTER_APP_KEY}:${query.t ?? ''}:admob:i`;
    expect(query._s).toBe(createHmac('sha1', AD_REPORTER_SIGNING_KEY).update(message).digest('base64url'));

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
});
