import { expect, test, type Page } from './support/test';
import { dataLayer, DASHBOARD_ROUTE, openDashboard, PLAYER_ROUTE } from './support/app';
import { openPlayerFromDashboard, playerScreen, startPlayback } from './support/player';
import { clickNotification, PUSH_SDK_URL, sdkCalls, serveSdkStandIn } from './support/push-sdk';
import { BUILD_SETTINGS } from './support/build-settings';
import { needsServices } from './support/needs';

/** Errors the page raised or wrote to its console; the browser's own lines about failed requests aside. */
function collectErrors(page: Page): string[] {
  // The array is handed back empty and filled later by the listeners, so this has to be called
  // before the page navigates and the result compared at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // An aborted request makes the browser write such a line at error level, which would fail the
    // test that blocks the script on purpose.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  return errors;
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

test.describe('push notifications', () => {
  needsServices('push');

  test.beforeEach(async ({ context }) => {
    await serveSdkStandIn(context);
  });

  test('start with the app id and their own worker scope, and ask for the permission once the dashboard shows', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('./');
    await expect.poll(async () => (await sdkCalls(page)).map(({ call }) => call)).toContain('init');
    // The splash may already have gone by the time init is recorded, so the prompt's absence is
    // checked just while the splash is still up.
    if (await page.locator('[data-route="/splash"]').isVisible()) {
      expect((await sdkCalls(page)).map(({ call }) => call)).not.toContain('Slidedown.promptPush');
    }
    await expect(dashboard(page)).toBeVisible({ timeout: 8_000 });
    // The whole list has to match, so a changed order, a missing call or an extra one keeps the
    // poll from passing.
    await expect
      .poll(async () => (await sdkCalls(page)).map(({ call }) => call))
      .toEqual(['init', 'Notifications.addEventListener click', 'Slidedown.promptPush']);
    const [init] = await sdkCalls(page);
    // Other options may be present. The scope matters because a worker registered at '/' would
    // compete with the app's own.
    expect(init?.options).toMatchObject({
      appId: BUILD_SETTINGS.push?.appId,
      serviceWorkerPath: 'push/OneSignalSDKWorker.js',
      serviceWorkerParam: { scope: '/push/' },
    });
    expect(errors).toEqual([]);
  });

  test.describe('in the EEA', () => {
    // The time zone is all this group changes, and the privacy form is expected to appear with it.
    test.use({ timezoneId: 'Europe/Berlin' });

    test('the permission is not asked over the privacy-choices form, only once it has been answered', async ({
      page,
    }) => {
      await page.goto('./');
      const form = page.getByRole('dialog', { name: 'Your privacy choices' });
      await expect(form).toBeVisible();
      await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached({ timeout: 10_000 });
      // The listener is the call just before the prompt in the usual order, so from here on a
      // missing prompt means it is being held back.
      await expect
        .poll(async () => (await sdkCalls(page)).map(({ call }) => call))
        .toContain('Notifications.addEventListener click');
      // A deliberate window, long past the moment the dashboard would have asked.
      await page.waitForTimeout(2_000);
      // Read once, after the wait: a polled absence would pass at its first look and prove
      // nothing.
      expect((await sdkCalls(page)).map(({ call }) => call)).not.toContain('Slidedown.promptPush');

      // A refusal is an answer too, so the prompt has to follow it.
      await form.getByRole('button', { name: 'Do not consent' }).click();
      await expect(form).toBeHidden();
      await expect.poll(async () => (await sdkCalls(page)).map(({ call }) => call)).toContain('Slidedown.promptPush');
    });
  });

  test("the vendor's worker, once registered as the SDK does, leaves the app's pages to the offline worker", async ({
    page,
    context,
  }) => {
    await context.route('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'self.vendorWorker = true;' }),
    );
    await openDashboard(page);
    // Three calls are the complete start-up, so the first entry is init with its options.
    await expect.poll(async () => (await sdkCalls(page)).length).toBe(3);
    const [init] = await sdkCalls(page);
    // Registers with the very path and scope the app passed to init, so a change to either in the
    // app reaches this check.
    const scopes = await page.evaluate(async (options) => {
      const param = options?.serviceWorkerParam as { scope: string };
      await navigator.serviceWorker.register(String(options?.serviceWorkerPath), param);
      // Resolves once the registration covering this page has an active worker. That is the one at
      // '/', as '/push/' does not cover the page.
      await navigator.serviceWorker.ready;
      const registrations = await navigator.serviceWorker.getRegistrations();
      // The path alone is kept so that host and port do not matter, and sorting makes the order
      // independent of registration.
      return registrations.map((registration) => new URL(registration.scope).pathname).sort();
    }, init?.options);
    expect(scopes).toEqual(['/', '/push/']);
    // A page loaded before a worker became active may have no controller, so the page is loaded
    // again to let the browser pick one by scope.
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 8_000 });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
      .toMatch(/\/sw\.js$/);
  });

  test("the vendor's worker, which opens a notification's launch address, may open only web addresses", async ({
    page,
    context,
  }) => {
    // Stands in for the vendor's worker: asked by a message, it opens the address as its click action would.
    await context.route('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `self.addEventListener('message', (event) => {
          const [port] = event.ports;
          self.clients.openWindow(event.data).then(
            (client) => port.postMessage(client === null ? 'opened nothing' : 'opened'),
            (error) => port.postMessage(error.name),
          );
        });`,
      }),
    );
    await openDashboard(page);
    await expect.poll(async () => (await sdkCalls(page)).length).toBe(3);
    const [init] = await sdkCalls(page);
    // Two web addresses come first, then four with other schemes; the expected outcomes below are
    // matched to them by position.
    const addresses = [
      'https://melodybox.app/news',
      'http://melodybox.app/',
      'javascript:document.title="hacked"',
      'data:text/html,<h1>hacked</h1>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
    ];
    const outcomes = await page.evaluate(
      async ({ options, asked }) => {
        const registration = await navigator.serviceWorker.register(
          String(options?.serviceWorkerPath),
          options?.serviceWorkerParam as RegistrationOptions,
        );
        // Right after registration the worker may be in any of these three stages, so the first
        // one present is taken.
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        if (worker === null) throw new Error('no worker');
        // The state is checked as well as listened for, because a worker that is already activated
        // would send no further event for it and the wait would never end.
        await new Promise<void>((resolve) => {
          if (worker.state === 'activated') resolve();
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated') resolve();
          });
        });
        const open = (address: string) =>
          new Promise<unknown>((resolve) => {
            // Each address gets its own channel, so a reply settles its own promise although all
            // are asked at once. Promise.all then keeps the order of the addresses.
            const channel = new MessageChannel();
            channel.port1.onmessage = (event) => {
              resolve(event.data);
            };
            worker.postMessage(address, [channel.port2]);
          });
        return Promise.all(asked.map(open));
      },
      { options: init?.options, asked: addresses },
    );
    // Web addresses reach the browser, which opens a window only for a click on the notification itself.
    expect(outcomes).toEqual([
      'InvalidAccessError',
      'InvalidAccessError',
      'opened nothing',
      'opened nothing',
      'opened nothing',
      'opened nothing',
    ]);
  });

  test('a deep link opens the player on top of the dashboard', async ({ page }) => {
    await openDashboard(page);
    // The second recorded call adds the click listener; a click played before it would reach
    // nobody.
    await expect.poll(async () => (await sdkCalls(page)).length).toBeGreaterThan(1);
    // The scheme has a capital V here and a small one in the other tests, so both spellings have
    // to work. The slice drops the route's leading slash.
    await clickNotification(page, { additionalData: { path: `veltrixV3://${PLAYER_ROUTE.slice(1)}` } });
    const player = playerScreen(page);
    await expect(player.getByRole('group', { name: 'Playback' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${PLAYER_ROUTE}$`));
    expect(await dataLayer(page)).toContainEqual({ event: 'v3-navigation', to: 'AudioPlayerModel' });
    // Going back has to land on the dashboard, which shows the player was added to the history
    // rather than put in its place.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test("a launch address is left to the vendor's worker, which has opened it: the page opens it no second time, and it wins over a deep link", async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    // Fires for pages opened from now on. The test's own page already exists, so an empty list
    // means no new window.
    context.on('page', (other) => opened.push(other.url()));
    await openDashboard(page);
    await expect.poll(async () => (await sdkCalls(page)).length).toBeGreaterThan(1);
    await clickNotification(page, {
      launchURL: 'https://melodybox.app/news',
      additionalData: { path: `veltrixv3://${PLAYER_ROUTE.slice(1)}` },
    });
    // A deep link after it shows it has been handled.
    await clickNotification(page, { additionalData: { path: 'veltrixv3://about' } });
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    expect(opened).toEqual([]);
    // Had the deep link beside the launch address been followed, one step back from About would
    // land on the player instead.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD_ROUTE}$`));
  });

  test('unsafe links open nothing and navigate nowhere', async ({ page, context }) => {
    const errors = collectErrors(page);
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await openDashboard(page);
    await expect.poll(async () => (await sdkCalls(page)).length).toBeGreaterThan(1);
    // The cases cover launch addresses that are not web addresses, one of them paired with a
    // usable path, and then paths with another scheme, no target, a wrong type or no path at all.
    for (const notification of [
      { launchURL: 'javascript:document.title="hacked"' },
      { launchURL: 'data:text/html,<h1>hacked</h1>' },
      { launchURL: 'intent://scan/#Intent;scheme=zxing;end' },
      { launchURL: 'file:///etc/passwd' },
      { launchURL: '#/about' },
      { launchURL: 'javascript:void 0', additionalData: { path: 'veltrixv3://about' } },
      { additionalData: { path: 'https://melodybox.app/' } },
      { additionalData: { path: 'veltrixv3://' } },
      { additionalData: { path: 42 } },
      { additionalData: { path: { to: 'about' } } },
      { additionalData: { other: 'x' } },
    ]) {
      await clickNotification(page, notification);
    }
    // A safe link after them shows they have all been handled.
    await clickNotification(page, { additionalData: { path: 'veltrixv3://about' } });
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    expect(opened).toEqual([]);
    // The first address would change the title if it ran as script, so an unchanged title shows it
    // did not.
    await expect(page).toHaveTitle(BUILD_SETTINGS.appName);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with the script unreachable, the app starts and plays without errors', async ({ page, context }) => {
    await context.unroute(PUSH_SDK_URL);
    let asked = false;
    await context.route(PUSH_SDK_URL, (route) => {
      // Without this flag the test would also pass if the app never requested the script.
      asked = true;
      return route.abort('blockedbyclient');
    });
    const errors = collectErrors(page);
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    expect(asked).toBe(true);
    expect(errors).toEqual([]);
  });
});
