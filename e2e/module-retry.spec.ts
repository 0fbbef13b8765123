import { expect, test, type Page } from '@playwright/test';
import { htmlPage, MISSING_CHUNK_ANSWERS, missingChunks, notFound } from './support/missing-chunk';
import { TEST_PAGES_URL } from './support/urls';
import type { LoadedInstances } from '../test-pages/module-retry';

/** The browsers of the project that starts Chromium as the ones that keep a failed import for the page's life. */
const keepsFailedImports = () => test.info().project.name === 'keeps-failed-imports';

async function openPage(page: Page): Promise<void> {
  await page.goto(`${TEST_PAGES_URL}test-pages/module-retry.html`);
  await page.waitForSelector('body[data-ready="true"]');
}

const load = (page: Page): Promise<LoadedInstances | string> => page.evaluate(() => window.moduleRetryPage.load());

test.describe('a module import that failed', () => {
  test('this browser keeps a failed import, or fetches it again, as its project says', async ({ page }) => {
    await openPage(page);
    const { requests } = await missingChunks(page, '**/assets/no-such-module.js', notFound);
    const importTwice = () =>
      page.evaluate(async () => {
        for (let i = 0; i < 2; i += 1)
          await import(`${location.origin}/assets/no-such-module.js`).catch(() => undefined);
      });
    await importTwice();
    expect(requests).toHaveLength(keepsFailedImports() ? 1 : 2);
  });

  for (const [answered, answer] of MISSING_CHUNK_ANSWERS) {
    test(`answered ${answered} is fetched again at every try, and loads once, for good, when it is back`, async ({
      page,
    }) => {
      await openPage(page);
      const target = await missingChunks(page, '**/assets/target-*.js*', answer);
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
    const dependency = await missingChunks(page, '**/assets/module-retry-dependency-*.js*', notFound);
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
    await missingChunks(page, '**/assets/target-*.js*', htmlPage);
    expect(typeof (await load(page))).toBe('string');
    expect(typeof (await load(page))).toBe('string');
    expect(await page.evaluate(() => window.moduleRetryPage.reloadIfCodeIsBack())).toBe(false);
  });
});
