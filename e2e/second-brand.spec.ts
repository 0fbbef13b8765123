import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import sharp from 'sharp';
import demoBrand from '../brands/demo/app.config';
import { brandServiceDefaults } from '../src/builder/brand/brand-services';
import type { BrandFile } from '../src/builder/brand/brand-file';
import { colorOf } from '../src/builder/brand/hex-color';
import { axeViolations } from './support/axe';
import { rgb } from './support/colors';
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
  images: {
    icon: 'sonoro/icon.svg',
    logo: 'sonoro/logo.svg',
    splash: 'sonoro/splash.svg',
    card: 'sonoro/card.svg',
    playerBackground: 'sonoro/background.svg',
    defaultCover: 'sonoro/cover.svg',
  },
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

/** The colours of the brand's own pictures, each told apart from the demo's and from the others. */
const ICON_BACKGROUND = '#ffb300';
const ICON_MARK = '#4a148c';
const SPLASH = '#2d0b22';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}">${body}</svg>`;

/** The brand's source pictures, written where its brand file says, at the least sizes the brand command takes. */
function writePictures(folder: string): void {
  mkdirSync(join(folder, 'sonoro'));
  const pictures: Record<string, string> = {
    'icon.svg': svg(
      512,
      512,
      `<rect width="512" height="512" fill="${ICON_BACKGROUND}"/><circle cx="256" cy="256" r="120" fill="${ICON_MARK}"/>`,
    ),
    'logo.svg': svg(256, 256, `<circle cx="128" cy="128" r="100" fill="${ICON_BACKGROUND}"/>`),
    'splash.svg': svg(1512, 2688, `<rect width="1512" height="2688" fill="${SPLASH}"/>`),
    'card.svg': svg(
      600,
      600,
      `<rect width="600" height="600" fill="#f3e1d3"/><circle cx="300" cy="300" r="200" fill="#6a1b4d"/>`,
    ),
    'background.svg': svg(720, 1280, `<rect width="720" height="1280" fill="#fff8f0"/>`),
    'cover.svg': svg(256, 256, `<rect width="256" height="256" fill="#1b4d6a"/>`),
  };
  for (const [name, text] of Object.entries(pictures)) writeFileSync(join(folder, 'sonoro', name), text);
}

/** The colour at the centre of a served picture, as "#rrggbb". */
async function centreColour(address: string, page: Page): Promise<string> {
  const response = await page.request.get(address);
  expect(response.status(), address).toBe(200);
  const image = sharp(await response.body());
  const { width, height } = await image.metadata();
  const { data } = await image
    .extract({ left: Math.floor(width / 2), top: Math.floor(height / 2), width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return `#${[...data.subarray(0, 3)].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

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
        writePictures(folder);
        const images = spawnSync(process.execPath, ['scripts/brand/brand.mjs'], { cwd: folder, encoding: 'utf8' });
        expect(images.status, images.stderr).toBe(0);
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
    // Its pictures, made by the brand command: the icons, the launch screen's and the installed app's.
    const icons = manifest.icons as readonly { readonly src: string; readonly purpose?: string }[];
    expect(icons.map((icon) => icon.purpose ?? 'any')).toEqual(['any', 'any', 'maskable', 'monochrome']);
    for (const icon of icons.filter((each) => each.purpose !== 'monochrome'))
      expect(await centreColour(new URL(icon.src, appUrl()).href, page)).toBe(ICON_MARK);
    // The launch screen leaves once the app runs: its picture is read from the page as served.
    const served = await (await page.request.get(appUrl())).text();
    const splash = /<img class="background" src="([^"]+)"/.exec(served)?.[1] ?? '';
    expect(await centreColour(new URL(splash, appUrl()).href, page)).toBe(SPLASH);

    const licences = await (await page.request.get(new URL('third-party-licenses.txt', appUrl()).href)).text();
    expect(licences.split('\n')[0]).toContain(BRAND.identity.name);
    expect(licences).not.toContain(demoBrand.identity.name);

    const heading = dashboard(page).getByRole('heading', { level: 1, name: BRAND.identity.name });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    const bar = dashboard(page).locator('header').first();
    await expect(bar).toHaveCSS('background-color', rgb(colorOf(BRAND.colors.appBar)));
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
