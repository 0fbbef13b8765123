import { openDashboard } from './support/app';
import { axeViolations } from './support/axe';
import { BUILD_SETTINGS } from './support/build-settings';
import { openPlayerFromDashboard } from './support/player';
import { expect, test, type Page } from './support/test';

interface Manifest {
  readonly [field: string]: unknown;
  readonly icons: readonly { readonly src: string }[];
}

async function manifestOf(page: Page): Promise<{ manifest: Manifest; url: string }> {
  const href = (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? 'missing';
  const url = new URL(href, page.url()).href;
  const manifest = (await (await page.request.get(url)).json()) as Manifest;
  return { manifest, url };
}

/** The pictures on the page that did not load, by address, once every one has loaded or failed. */
async function brokenPictures(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true);
  return page.evaluate(() =>
    [...document.images].filter((image) => image.naturalWidth === 0).map((image) => image.currentSrc || image.src),
  );
}

test.describe('the brand in the built app', () => {
  test('the page and the installed app carry its name, description, id, language and launch colour', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page).toHaveTitle(BUILD_SETTINGS.appName);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', BUILD_SETTINGS.description);
    const { manifest } = await manifestOf(page);
    expect(manifest).toMatchObject({
      id: BUILD_SETTINGS.appId,
      name: BUILD_SETTINGS.appName,
      short_name: BUILD_SETTINGS.shortName,
      description: BUILD_SETTINGS.description,
      lang: BUILD_SETTINGS.lang,
      background_color: BUILD_SETTINGS.colors.splashBackground,
    });
  });

  test('every picture the page, the installed app and the screens name is there', async ({ page }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image' && response.status() >= 400)
        failed.push(`${response.url()} ${response.status()}`);
    });
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image') failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
    });
    await page.goto('./');
    expect(await brokenPictures(page), 'on the launch screen').toEqual([]);
    await openPlayerFromDashboard(page);
    expect(await brokenPictures(page), 'on the player').toEqual([]);
    await page.goto('./#/about');
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible({ timeout: 8_000 });
    expect(await brokenPictures(page), 'on the About screen').toEqual([]);

    const { manifest, url } = await manifestOf(page);
    const named = [
      ...manifest.icons.map((icon) => new URL(icon.src, url).href),
      ...(await page
        .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))),
    ];
    for (const address of named) {
      const response = await page.request.get(address);
      if (!response.ok() || !(response.headers()['content-type'] ?? '').startsWith('image/'))
        failed.push(`${address} ${response.status()} ${response.headers()['content-type'] ?? ''}`);
    }
    expect(failed, 'pictures that are missing').toEqual([]);
  });

  test('axe finds nothing wrong on the About screen', async ({ page }) => {
    await page.goto('./#/about');
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible({ timeout: 8_000 });
    await expect(about.getByRole('heading', { name: BUILD_SETTINGS.aboutTitle })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
});
