import { expect, test, type Page, type Route } from '@playwright/test';
import { TEST_PAGES_URL } from './support/urls';
import type { LoadedInstances } from '../test-pages/module-retry';

/** The browsers of the project that starts Chromium as the ones that keep a failed import for the page's life. */
const keepsFailedImports = () => test.info().project.name === 'keeps-failed-imports';

const ANSWERS: readonly (readonly [string, (route: Route) => Promise<void>])[] = [
  ['404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })],
  [
    'the HTML page',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Test pages</title>' }),
  ],
];

/** Makes the chunks matching `glob` (under any address) missing until the returned function brings them back; counts the requests. */
async function missing(page: Page, glob: string, answer: (route: Route) => Promise<void>) {
  let gone = true;
  const requests: string[] = [];
  await page.route(glob, (route) => {
    requests.push(route.request().url());
    return gone ? answer(route) : route.continue();
  });
  return {
    requests,
    restore: () => {
      gone = false;
    },
  };
}

async function openPage(page: Page): Promise<void> {
  await page.goto(`${TEST_PAGES_URL}test-pages/module-retry.html`);
  await page.waitForSelector('body[data-ready="true"]');
}

const load = (page: Page): Promise<LoadedInstances | string> => page.evaluate(() => window.moduleRetryPage.load());

test.describe('a module import that failed', () => {
  test('this browser keeps a failed import, or fetches it again, as its project says', async ({ page }) => {
    await openPage(page);
    const { requests } = await missing(
      page,
      '**/assets/no-such-module.js',
      ANSWERS[0]?.[1] ?? ((route) => route.abort()),
    );
    const importTwice = () =>
      page.evaluate(async () => {
        for (let i = 0; i < 2; i += 1)
          await import(`${location.origin}/assets/no-such-module.js`).catch(() => undefined);
      });
    await importTwice();
    expect(requests).toHaveLength(keepsFailedImports() ? 1 : 2);
  });

  for (const [answered, answer] of ANSWERS) {
    test(`answered ${answered} is fetched again at every try, and loads once, for good, when it is back`, async ({
      page,
    }) => {
      await openPage(page);
      const target = await missing(page, '**/assets/target-*.js*', answer);
      expect(await load(page)).toMatch(/dynamically imported module|Importing a module script failed/i);
      expect(target.requests).toHaveLength(1);
      // Each try reaches the host again, whatever the browser remembers (where it does not, a plain import
      // and one under a fresh address both do).
      expect(typeof (await load(page))).toBe('string');
      const afterSecondTry = target.requests.length;
      expect(afterSecondTry).toBeGreaterThan(1);

      target.restore();
      const loaded = await load(page);
      expect(loaded).toEqual({ target: expect.any(String), dependency: expect.any(String) });
      expect(target.requests.length).toBeGreaterThan(afterSecondTry);
      // One copy of the module from then on: no new request, the same instance.
      const afterLoad = target.requests.length;
      expect(await load(page)).toEqual(loaded);
      expect(target.requests).toHaveLength(afterLoad);
    });
  }

  test('whose own import failed loads when that is back, through a reload where the browser keeps the failure', async ({
    page,
  }) => {
    await openPage(page);
    const dependency = await missing(
      page,
      '**/assets/module-retry-dependency-*.js*',
      ANSWERS[0]?.[1] ?? ((route) => route.abort()),
    );
    expect(typeof (await load(page))).toBe('string');
    dependency.restore();
    const retried = await load(page);
    if (!keepsFailedImports()) {
      expect(retried).toEqual({ target: expect.any(String), dependency: expect.any(String) });
      return;
    }
    // The module itself answers, its import stays failed in this page: only a new page fetches it again.
    expect(typeof retried).toBe('string');
    const reloaded = page.waitForEvent('load');
    expect(await page.evaluate(() => window.moduleRetryPage.reloadIfCodeIsBack())).toBe(true);
    await reloaded;
    await page.waitForSelector('body[data-ready="true"]');
    expect(await load(page)).toEqual({ target: expect.any(String), dependency: expect.any(String) });
  });

  test('is not reloaded for while the module itself still cannot load', async ({ page }) => {
    await openPage(page);
    await missing(page, '**/assets/target-*.js*', ANSWERS[1]?.[1] ?? ((route) => route.abort()));
    expect(typeof (await load(page))).toBe('string');
    expect(typeof (await load(page))).toBe('string');
    expect(await page.evaluate(() => window.moduleRetryPage.reloadIfCodeIsBack())).toBe(false);
  });
});
