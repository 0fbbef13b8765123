import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import demoBrand from '../brands/demo/app.config';
import { brandServiceDefaults } from '../src/builder/brand/brand-services';
import type { BrandFile } from '../src/builder/brand/brand-file';
import { axeViolations } from './support/axe';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { openPlaylist, playerScreen, playlistRowTexts, startPlayback, trackTitle } from './support/player';
import { taggedSongFolder } from './support/publisher-tracks';
import { expect, test, type Page } from './support/test';

// A publisher's own brand: its name (not ASCII only), colours, texts, links and ad units; no other service.
const BRAND: BrandFile = {
  identity: {
    name: 'Café Sonoro',
    shortName: 'Sonoro',
    description: 'Evening songs from Café Sonoro, to play anywhere, online or not.',
    appId: 'org.example.cafesonoro',
    version: '2.3.4',
    versionCode: 20304,
    lang: 'es-ES',
    projectId: '',
  },
  colors: {
    primary: '#6a1b4d',
    secondary: '#1b4d6a',
    background: '#fff8f0',
    surface: '#f3e1d3',
    card: '#f3e1d3',
    cardBorder: '#6a1b4d',
    appBar: '#4a148c',
    splashBackground: '#2d0b22',
    splashSpinner: '#ffb300',
  },
  texts: {
    aboutTitle: 'Sobre nosotros',
    about: 'Canciones de las tardes del café.',
    privacy: 'Con tu permiso, nuestros socios eligen los anuncios según tus intereses.',
  },
  links: {
    privacyPolicy: 'https://cafesonoro.example.org/privacidad',
    store: 'https://store.example.org/apps/org.example.cafesonoro',
    developerPage: 'https://cafesonoro.example.org/',
  },
  images: demoBrand.images,
  services: {
    ads: {
      network: 'test',
      bannerUnitId: 'sonoro-banner',
      interstitialUnitId: 'sonoro-interstitial',
      nativeUnitId: 'sonoro-native',
    },
  },
};

const SONGS = [
  { title: 'Luna de Octubre', artist: 'Marta Ibáñez' },
  { title: 'Café con Lluvia', artist: 'Los Tres Puentes' },
  { title: 'Última Mesa', artist: 'Marta Ibáñez' },
];

const brandFileText = (brand: BrandFile) =>
  `import { defineBrand } from './src/builder/brand/brand-file.ts';\n\nexport default defineBrand(${JSON.stringify(brand, null, 2)});\n`;

/** Every host of the demo brand's services and links: none may be asked by another brand's build. */
const DEMO_HOSTS = Object.values(brandServiceDefaults(demoBrand))
  .filter((value: string | undefined): value is string => value !== undefined && /^https?:\/\//.test(value))
  .map((address) => new URL(address).hostname);

let built: ServedCopy | undefined;
const appUrl = () => built?.url ?? '';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** Records every address the pages of `context` ask for, answering those outside the machine with an empty page. */
async function recordRequests(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    asked.push(url.href);
    return url.hostname === 'localhost'
      ? route.continue()
      : route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' });
  });
  return asked;
}

test.describe('an app of another brand', () => {
  test.describe.configure({ mode: 'serial' });
  // Outside the EEA, so no privacy form stands in front of the journey.
  test.use({ timezoneId: 'America/New_York' });

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    built = await buildAndServeCopy({
      prepare: (folder) => {
        writeFileSync(join(folder, 'app.config.ts'), brandFileText(BRAND));
        const tracks = spawnSync(
          process.execPath,
          ['scripts/tracks/tracks.mjs', taggedSongFolder(folder, 'Canciones', SONGS)],
          { cwd: folder, encoding: 'utf8' },
        );
        expect(tracks.status, tracks.stderr).toBe(0);
      },
    });
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('carries its name, description and colours in the page and the installed app', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page).toHaveTitle(BRAND.identity.name);
    await expect(page.locator('html')).toHaveAttribute('lang', BRAND.identity.lang);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', BRAND.identity.description);
    await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')).toHaveAttribute(
      'content',
      BRAND.colors.appBar,
    );
    const manifest = (await (await page.request.get(new URL('manifest.webmanifest', appUrl()).href)).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({
      id: BRAND.identity.appId,
      name: BRAND.identity.name,
      short_name: BRAND.identity.shortName,
      description: BRAND.identity.description,
      lang: BRAND.identity.lang,
      theme_color: BRAND.colors.appBar,
      background_color: BRAND.colors.splashBackground,
    });
    const licences = await (await page.request.get(new URL('third-party-licenses.txt', appUrl()).href)).text();
    expect(licences.split('\n')[0]).toContain(BRAND.identity.name);
    expect(licences).not.toContain(demoBrand.identity.name);

    const heading = dashboard(page).getByRole('heading', { level: 1, name: BRAND.identity.name });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    const bar = dashboard(page).locator('header').first();
    await expect(bar).toHaveCSS('background-color', rgbOf(BRAND.colors.appBar));
    expect(await axeViolations(page)).toEqual([]);
  });

  test('plays its own tracks, and its menu opens About, the privacy policy and the store page', async ({
    page,
    context,
  }) => {
    const asked = await recordRequests(context);
    await page.goto(appUrl());
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

    await dashboard(page).getByRole('button', { name: 'More options' }).click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['About', 'Privacy policy', 'Rate app']);
    await page.getByRole('menuitem', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    // The menu fades out before it leaves the page.
    await expect(page.locator('li', { hasText: 'Rate app' })).toHaveCount(0);
    await expect(about.getByRole('heading', { name: BRAND.texts.aboutTitle })).toBeVisible();
    await expect(about.getByText(BRAND.texts.about)).toBeVisible();
    await expect(about.getByText(`VERSION`, { exact: false })).toContainText(BRAND.identity.version);
    expect(await axeViolations(page)).toEqual([]);
    const developer = context.waitForEvent('page');
    await about.getByRole('button', { name: /developer/i }).click();
    await expect.poll(async () => (await developer).url()).toBe(BRAND.links.developerPage);
    await (await developer).close();
    await page.goBack();

    const store = context.waitForEvent('page');
    await dashboard(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Rate app' }).click();
    await expect.poll(async () => (await store).url()).toBe(BRAND.links.store);
    await (await store).close();

    await dashboard(page)
      .getByRole('button', { name: new RegExp(BRAND.identity.name) })
      .click();
    const player = playerScreen(page);
    await startPlayback(player);
    await expect(trackTitle(player)).toHaveText(SONGS[0]?.title ?? '');
    await openPlaylist(player);
    expect(await playlistRowTexts(player)).toEqual(SONGS.map((song) => expect.stringContaining(song.title)));
    expect(await axeViolations(page)).toEqual([]);

    const demoAsked = asked.filter((address) => DEMO_HOSTS.includes(new URL(address).hostname));
    expect(demoAsked).toEqual([]);
  });
});

/** A "#rrggbb" colour as the browser computes it. */
function rgbOf(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${String(value >> 16)}, ${String((value >> 8) & 0xff)}, ${String(value & 0xff)})`;
}
