import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { dataLayer } from './support/app';
import { playerScreen, startPlayback } from './support/player';
import { PUSH_SDK_FOLDER } from '../src/builder/content-security-policy';
import { brandServiceDefaults } from '../src/builder/brand/brand-services';
import { BRAND, BUILD_SETTINGS } from './support/build-settings';

// Every service and link switched off, each in one of the two ways a setting says "off".
const OFF = {
  VITE_SENTRY_DSN: '',
  VITE_AD_REPORTER_URL: 'off',
  VITE_AD_REPORTER_APP_KEY: '',
  VITE_AD_REPORTER_SIGNING_KEY: 'OFF',
  VITE_FLURRY_ANDROID_API_KEY: '',
  VITE_FLURRY_IOS_API_KEY: 'off',
  VITE_ONESIGNAL_APP_ID: '',
  VITE_ADMOB_BANNER_UNIT_ID: 'off',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'Off',
  VITE_ADMOB_NATIVE_UNIT_ID: '',
  VITE_PRIVACY_POLICY_URL: '',
  VITE_STORE_URL: 'off',
  VITE_DEVELOPER_PAGE_URL: '',
};

const demo = BUILD_SETTINGS;
/** The hosts of the brand's services that are on, from its own settings. */
const DEMO_HOSTS = [
  demo.crashReporting?.dsn,
  demo.adReporter?.baseUrl,
  demo.push === undefined ? undefined : PUSH_SDK_FOLDER,
  demo.privacyPolicyUrl,
  demo.storeUrl,
]
  .filter((address) => address !== undefined)
  .map((address) => new URL(address).hostname.split('.').slice(-2).join('.'));
/** Every id, key and address of the brand's services and links. */
const DEMO_VALUES: string[] = Object.values(brandServiceDefaults(BRAND)).filter(
  (value): value is string => value !== undefined,
);

let built: ServedCopy | undefined;
const appUrl = () => built?.url ?? '';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html|webmanifest|json|txt)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

test.describe('a build with every service off', () => {
  test.describe.configure({ mode: 'serial' });
  // In the EEA: were any ad on, the privacy form would ask.
  test.use({ timezoneId: 'Europe/Berlin', closeInterstitials: false });

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    built = await buildAndServeCopy({ env: OFF, buildLog: true });
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('says so when it builds, and keeps none of the brand’s ids, keys or addresses', () => {
    const lines = (built?.buildLog ?? '').split('\n');
    const report = lines.slice(lines.indexOf('Services in this build:') + 1).slice(0, 8);
    expect(report.map((line) => line.trim().split(/\s{2,}/))).toEqual([
      ['crash reporting', 'off'],
      ['ad reporter', 'off'],
      ['analytics', 'off'],
      ['push', 'off'],
      ['banner ads', 'off'],
      ['interstitial ads', 'off'],
      ['native ads', 'off'],
      ['Firebase', 'off'],
    ]);
    const found = filesUnder(join(built?.folder ?? '', 'dist')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return DEMO_VALUES.filter((value) => text.includes(value)).map((value) => `${value} in ${file}`);
    });
    expect(found).toEqual([]);
  });

  test('a visit to the dashboard, the player and About asks no service host and shows no ad or strip', async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    await context.route(
      (url) => url.hostname !== 'localhost',
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    const adRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/test-ads/')) adRequests.push(request.url());
    });
    await page.goto(appUrl());
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    expect(policy).not.toBe('');
    for (const host of DEMO_HOSTS) expect(policy).not.toContain(host);
    expect(policy).toMatch(/connect-src 'self';/);

    // Nothing asks for privacy choices where no ad is shown, and the menu holds only what is there.
    await expect(page.getByRole('dialog', { name: 'Your privacy choices' })).toHaveCount(0);
    await dashboard(page).getByRole('button', { name: 'More options' }).click();
    const entries = await page.getByRole('menuitem').allTextContents();
    expect(entries).toEqual(['About']);
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await page.goBack();

    await expect(dashboard(page).getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    await expect(dashboard(page).getByRole('region', { name: 'Native ad' })).toHaveCount(0);
    await dashboard(page).getByRole('button', { name: demo.appName }).click();
    const player = playerScreen(page);
    await startPlayback(player);
    await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
    await expect(player.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    // The strip leaves no border behind either: the page ends with the player.
    const strip = await page.locator('aside').count();
    expect(strip).toBe(0);

    expect(await dataLayer(page)).toEqual([]);
    expect(adRequests).toEqual([]);
    expect(outside).toEqual([]);
  });
});
