import { expect, test } from './support/test';
import { openPlayerFromDashboard, startPlayback } from './support/player';
import { recordViolations } from './support/violations';
import { BUILD_SETTINGS } from './support/build-settings';
import { needsServices } from './support/needs';

test.describe('content security policy', () => {
  test('an injected inline script does not run', async ({ page }) => {
    const violations = await recordViolations(page);
    await openPlayerFromDashboard(page);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.body.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'document.body.dataset.injected = "ran"');
      handler.src = 'data:,broken';
      document.body.append(handler);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return document.body.dataset.injected ?? 'blocked';
    });
    expect(ran).toBe('blocked');
    expect(await violations()).toEqual(expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline']));
  });

  test('the app works under it: screens, fonts, covers, playback and the service worker, with no violation', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    expect(
      await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family);
      }),
    ).toEqual(expect.arrayContaining(['Roboto', 'Open Sans', 'Lato']));
    // `ready` resolves once a worker is active, which may still be activating
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');
    expect(await violations()).toEqual([]);
  });

  test('scripts from the push vendor run only from its SDK folder', async ({ page, context }) => {
    needsServices('push');
    await context.route('https://cdn.onesignal.com/**', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'document.body.dataset[new URL(document.currentScript.src).pathname.split("/").pop().replace(".js", "")] = "ran";',
      }),
    );
    const violations = await recordViolations(page);
    await openPlayerFromDashboard(page);
    const ran = await page.evaluate(
      async (addresses) => {
        const load = (address: string) =>
          new Promise<void>((resolve) => {
            const script = document.createElement('script');
            script.src = address;
            script.onload = () => {
              resolve();
            };
            script.onerror = () => {
              resolve();
            };
            document.body.append(script);
          });
        await Promise.all(addresses.map(load));
        return Object.fromEntries(Object.entries(document.body.dataset));
      },
      ['https://cdn.onesignal.com/sdks/web/v16/inFolder.js', 'https://cdn.onesignal.com/elsewhere/outside.js'],
    );
    expect(ran).toMatchObject({ inFolder: 'ran' });
    expect(ran).not.toHaveProperty('outside');
    expect(await violations()).toContain('script-src-elem https://cdn.onesignal.com/elsewhere/outside.js');
  });

  test('connections go to the configured service hosts and nowhere else', async ({ page, context }) => {
    // The hosts of the services this build has on, and one that no setting names.
    const { crashReporting, adReporter } = BUILD_SETTINGS;
    const configured = [crashReporting?.dsn, adReporter?.baseUrl]
      .filter((address) => address !== undefined)
      .map((address) => new URL(address).origin);
    const elsewhere = 'https://elsewhere.example';
    const answered: string[] = [];
    for (const host of [...configured, elsewhere]) {
      await context.route(`${host}/**`, async (route) => {
        answered.push(host);
        await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
      });
    }
    const violations = await recordViolations(page);
    await openPlayerFromDashboard(page);
    const outcomes = await page.evaluate(
      async (addresses) => {
        const reach = async (address: string) => {
          try {
            return `${address} ${(await fetch(address, { method: 'POST', body: '{}' })).status}`;
          } catch {
            return `${address} refused`;
          }
        };
        return Promise.all(addresses.map(reach));
      },
      [...configured, elsewhere].map((host) => `${host}/collect`),
    );
    expect(outcomes).toEqual([...configured.map((host) => `${host}/collect 200`), `${elsewhere}/collect refused`]);
    expect(answered).not.toContain(elsewhere);
    expect(await violations()).toContain(`connect-src ${elsewhere}/collect`);
  });
});

test.describe('source maps', () => {
  test('are not published: no bundle names one, none is served, none is precached', async ({ page, request }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await openPlayerFromDashboard(page);
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const body = await (await request.get(script)).text();
      expect(body, script).not.toContain('sourceMappingURL');
      // The static server may answer any address with the page; what matters is that no map comes back.
      expect(await (await request.get(`${script}.map`)).text(), `${script}.map`).not.toContain('"mappings"');
    }
    const worker = await (await request.get('sw.js')).text();
    expect(worker).not.toContain('.map"');
    expect(worker).not.toContain('sourceMappingURL');
  });
});
