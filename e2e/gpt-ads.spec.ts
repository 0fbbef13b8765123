import { settingsFrom } from '../src/builder/build-settings';
import { BRAND } from './support/build-settings';
import { GPT_HOSTS } from '../src/platform/mobile-ads/gpt/gpt-vendor';
import { requestsTo, standInAdReporter } from './support/ad-reporter';
import { dataLayer, DASHBOARD_ROUTE, playerCard } from './support/app';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { answerWithoutAds, blockTag, serveTagStandIn, tagCalls, type TagCall } from './support/gpt-tag';
import { expect, test, type Page } from './support/test';
import { recordViolations } from './support/violations';
import { needsServices } from './support/needs';

// A build with the Google Publisher Tag chosen, and ad unit paths of the network's form.
const env = {
  VITE_AD_NETWORK: 'gpt',
  VITE_ADMOB_BANNER_UNIT_ID: '/21800000000/app/banner',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: '/21800000000/app/interstitial',
  VITE_ADMOB_NATIVE_UNIT_ID: '/21800000000/app/native',
};
/**
 * Made from the same env that the copy is built with, so the unit paths expected below are the
 * ones in that build.
 */
const settings = settingsFrom(env, BRAND);
const interstitialUnit = settings.interstitialAdUnitId;

/**
 * Stays undefined when the build fails, which is why the clean-up calls stop only if there is a
 * copy.
 */
let built: ServedCopy | undefined;
let appUrl = '';

const count = async (page: Page, event: string) =>
  (await dataLayer(page)).filter((entry) => entry.event === event).length;
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const bannerStrip = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const standInInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Stand-in interstitial' });
const privacyForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });
/**
 * The app turns the tag's initial load off, so defining a slot fetches nothing and a refresh call
 * is what asks for an ad.
 */
const requests = (calls: readonly TagCall[]) => calls.filter((call) => call.call === 'refresh');

/** Records the page's policy violations from before it loads. */

/** Closes the stand-in's full-screen ad whenever it covers the page, as a visitor would. */
async function closeStandInInterstitials(page: Page): Promise<void> {
  // Playwright runs this handler when the ad is visible while it is about to act or is retrying an
  // assertion. The ad can therefore appear at any step without the test naming it.
  await page.addLocatorHandler(standInInterstitial(page), async (dialog) => {
    await dialog.getByRole('button', { name: 'Close' }).click();
  });
}

test.describe('ads from the Google Publisher Tag', () => {
  // The tests run in order in one worker and share the one build; after a failure the rest are
  // skipped.
  test.describe.configure({ mode: 'serial' });
  // The full-screen ad is part of what is tested here, so the tests close it themselves.
  test.use({ closeInterstitials: false });

  test.beforeAll(async () => {
    // Inside the hook this sets the hook's own limit: five minutes, for building a whole copy.
    test.setTimeout(300_000);
    built = await buildAndServeCopy({ env });
    appUrl = built.url;
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('the full-screen ad between screens, the banner and the native card are asked of the tag with the configured units and sizes', async ({
    page,
    context,
  }) => {
    needsServices('the ad reporter', 'analytics');
    // The service allows a full-screen ad on every move, so the next one shows as soon as it has loaded.
    const reporter = await standInAdReporter(context, { interstitialDelay: 0 });
    await serveTagStandIn(context);
    // Recording starts before the navigation, so that violations during loading count too; they
    // are read at the end of the test.
    const violations = await recordViolations(page);
    await page.goto(appUrl);

    // The hand-over from the splash waits behind the full-screen ad, as with every network.
    const interstitial = standInInterstitial(page);
    await expect(interstitial).toBeVisible({ timeout: 15_000 });
    // While the ad is up, the dashboard must not be offered under its role at all, not merely be
    // covered.
    await expect(dashboard(page)).toHaveCount(0);
    await expect.poll(() => count(page, 'v3-imp-interstitial-ad')).toBe(1);
    await expect.poll(() => requestsTo(reporter, '/v3/event/').length).toBe(1);
    const event = requestsTo(reporter, '/v3/event/')[0];
    // The network is still reported as admob in this build, although the tag serves the ad.
    expect([event?.searchParams.get('n'), event?.searchParams.get('e')]).toEqual(['admob', 'i']);
    expect(event?.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(dashboard(page)).toBeVisible();

    const banner = bannerStrip(page).getByRole('region', { name: 'Banner ad' });
    await expect(banner.getByText(`Stand-in ad ${settings.bannerAdUnitId}`)).toBeVisible();
    // The slot allows 320 × 50 and 300 × 50, and the banner takes the first of them.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    const native = dashboard(page).getByRole('list').getByRole('region', { name: 'Native ad' });
    await expect(native.getByText(`Stand-in ad ${settings.nativeAdUnitId}`)).toBeVisible();
    await expect(native.getByText('Ad', { exact: true })).toBeVisible();
    await expect.poll(() => count(page, 'v3-imp-banner-ad')).toBe(1);
    await expect.poll(() => count(page, 'v3-imp-native-ad')).toBe(1);

    const calls = await tagCalls(page);
    // The listed calls must all be there, in any order and among others. Each object has to match
    // whole, so a changed size or setting fails.
    expect(calls).toEqual(
      expect.arrayContaining([
        { call: 'defineOutOfPageSlot', unit: interstitialUnit, size: 'GAME_MANUAL_INTERSTITIAL' },
        {
          call: 'defineSlot',
          unit: settings.bannerAdUnitId,
          size: [
            [320, 50],
            [300, 50],
          ],
        },
        { call: 'defineSlot', unit: settings.nativeAdUnitId, size: 'fluid' },
        { call: 'setConfig', value: { disableInitialLoad: true, safeFrame: { forceSafeFrame: true } } },
      ]),
    );
    // Outside the EEA the ads may be personalised.
    expect(requests(calls).map((call) => call.nonPersonalizedAds)).toEqual(requests(calls).map(() => false));

    // The next full-screen ad is a new slot, asked for once the first was closed; it holds the move to the player.
    await expect
      .poll(async () => (await tagCalls(page)).filter((call) => call.call === 'defineOutOfPageSlot').length)
      .toBe(2);
    // One destroy call beside two definitions: the closed ad's slot was given up, and the new one
    // is still waiting.
    await expect.poll(async () => (await tagCalls(page)).filter((call) => call.call === 'destroySlots').length).toBe(1);
    await playerCard(dashboard(page)).click();
    await expect(interstitial).toBeVisible();
    const player = page.getByRole('main', { name: 'Audio player page' });
    // The player must not appear until the ad is closed, just as the dashboard had to wait at the
    // start.
    await expect(player).toHaveCount(0);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(player.getByRole('region', { name: 'Banner ad' })).toBeVisible();
    // The first ad counted 1 and this one brings it to 2, so each showing is counted once.
    await expect.poll(() => count(page, 'v3-imp-interstitial-ad')).toBe(2);
    expect(await violations()).toEqual([]);
  });

  test.describe('in the EEA', () => {
    test.use({ timezoneId: 'Europe/Berlin' });

    test('the tag loads only once the form is answered; refused, non-personalised ads are set before the first request, and a later consent lifts it', async ({
      page,
      context,
    }) => {
      const scriptRequests = await serveTagStandIn(context);
      // After the answer a full-screen ad may come up at any move, and it would cover the buttons
      // clicked below.
      await closeStandInInterstitials(page);
      await page.goto(appUrl);
      const form = privacyForm(page);
      await expect(form).toBeVisible({ timeout: 15_000 });
      // The dashboard lies under the form, so it is looked for by its route attribute and need
      // only be attached.
      await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached({ timeout: 10_000 });
      // A deliberate window: the dashboard's ads wait under the form, and the vendor's script is not fetched.
      await page.waitForTimeout(1_000);
      expect(scriptRequests).toEqual([]);

      await form.getByRole('button', { name: 'Do not consent' }).click();
      await expect(bannerStrip(page).getByRole('region', { name: 'Banner ad' })).toBeVisible();
      await expect(dashboard(page).getByRole('region', { name: 'Native ad' })).toBeVisible();
      const refused = requests(await tagCalls(page));
      // The banner and the native card make at least two requests. Without this, an empty list
      // would pass the next check.
      expect(refused.length).toBeGreaterThanOrEqual(2);
      expect(refused.map((call) => call.nonPersonalizedAds)).toEqual(refused.map(() => true));

      await dashboard(page).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Privacy choices' }).click();
      // An exact name is needed, because Consent would otherwise also match "Do not consent":
      // matching ignores case and accepts substrings.
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(form).toBeHidden();
      // The player's banner is the next request, without a reload.
      await playerCard(dashboard(page)).click();
      const player = page.getByRole('main', { name: 'Audio player page' });
      await expect(player.getByRole('region', { name: 'Banner ad' })).toBeVisible();
      // The page has not reloaded, so the call list has only grown. With two refused requests and
      // three in all, the slice leaves the third, made after consent.
      const later = requests(await tagCalls(page)).slice(refused.length);
      expect(later.map((call) => call.unit)).toContain(settings.bannerAdUnitId);
      expect(later.map((call) => call.nonPersonalizedAds)).toEqual(later.map(() => false));
    });
  });

  // Each entry pairs a name with its preparation and becomes a test of its own. Both cases must
  // leave the app in the same state, so they share all checks.
  for (const [name, prepare] of [
    [
      'no fill',
      async (page: Page) => {
        await serveTagStandIn(page.context());
        await answerWithoutAds(page);
      },
    ],
    [
      'a blocked script',
      async (page: Page) => {
        await blockTag(page.context());
      },
    ],
  ] as const) {
    test(`${name} leaves the app whole: no full-screen ad, the strip collapses, the ad card leaves, the player opens`, async ({
      page,
    }) => {
      // Has to come before the navigation, since the page asks for the script while it starts.
      await prepare(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(appUrl);
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      const grid = dashboard(page).getByRole('list');
      // One item is left in the grid, the player's card; the ad's card has gone and leaves no
      // empty place.
      await expect(grid.getByRole('listitem')).toHaveCount(1);
      const strip = bannerStrip(page);
      await expect(strip.getByRole('region')).toHaveCount(0);
      // At most 25 px is half the height of a 50 px banner, so no room is kept for one. The height
      // is polled because the strip collapses after the page has appeared.
      await expect.poll(async () => (await strip.boundingBox())?.height).toBeLessThanOrEqual(25);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await count(page, 'v3-imp-interstitial-ad')).toBe(0);

      await playerCard(grid).click();
      await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The listener was added before the page opened, so errors during the start are included.
      expect(errors).toEqual([]);
    });
  }

  test('the page policy allows the tag’s hosts only in the build that chose it', async ({ page }) => {
    // Reads the policy from the page's meta element. A page without one gives null, which fails
    // the checks below.
    const policyOf = async (address: string) => {
      await page.goto(address);
      return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    };
    const chosen = await policyOf(appUrl);
    // The relative address leads to the app the other tests use, not to the copy, so its policy
    // serves as the counterpart.
    const testNetwork = await policyOf('./');
    // Each host is checked both ways: present in the build that chose the tag and absent from the
    // other.
    for (const { source } of GPT_HOSTS) {
      expect(chosen).toContain(source);
      expect(testNetwork).not.toContain(source);
    }
    // The pattern can't cross a semicolon, so the host must stand in the script-src directive
    // itself and not in a later one.
    expect(chosen).toMatch(/script-src 'self'[^;]* https:\/\/securepubads\.g\.doubleclick\.net/);
  });
});
