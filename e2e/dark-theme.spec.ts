/*
 * Checks in a browser that the app's screens and dialogs follow a dark colour-scheme preference
 * and that axe reports nothing there. Expected colours come from the brand themes through
 * darkThemeOf and are compared with computed styles. Where a background picture or a whole dialog
 * counts, meanLuminance measures a screenshot instead. The dark tests compare colours first and
 * run axe afterwards on the same state. The last test starts light and switches the preference
 * while the page stays open.
 */
import sharp from 'sharp';
import { appBarBackgroundColor } from '../src/builder-base/helpers/app-bar-helpers';
import type { Color } from '../src/builder-base/theme/color';
import { darkThemeOf } from '../src/builder-base/theme/dark-theme';
import { animationsSettled, openDashboard, playerCard } from './support/app';
import { axeViolations } from './support/axe';
import { THEMES, BUILD_SETTINGS } from './support/build-settings';
import { rgb } from './support/colors';
import { hexOf } from '../scripts/build/page-colors';
import { openPlayerFromDashboard, playerScreen, playlistPanel, usePanelLayout } from './support/player';
import { expect, test, type Locator, type Page } from './support/test';

// Each screen takes the brand's screen theme.
const screenTheme = THEMES.screen;

const dashboard = (page: Page): Locator => page.getByRole('main', { name: 'Dashboard page' });

/** The theme-color meta that the browser applies now. */
function appliedThemeColor(page: Page): Promise<string | undefined> {
  // A meta without a media attribute fits every preference, and the first fitting one in document
  // order wins. With none the result is undefined, which fails the comparison with a colour
  // string.
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
        (meta) => meta.media === '' || matchMedia(meta.media).matches,
      )?.content,
  );
}

/** The mean relative luminance (0 … 1) of what the screen shows in `area`'s box, text and icons included. */
async function meanLuminance(page: Page, area: Locator): Promise<number> {
  // A hidden area has no box. The clip is then undefined and the screenshot takes in the whole
  // viewport, so the figure describes the area only while it is visible.
  const picture = await page.screenshot({ clip: (await area.boundingBox()) ?? undefined });
  const { channels } = await sharp(picture).stats();
  // Undoes the sRGB curve for a channel mean from 0 to 255. A mean of 89 becomes 0.349 and then
  // about 0.0999, while 90 gives about 0.102, so the limit of 0.1 used below lies at a uniform
  // grey of 89.
  const linear = (mean: number) => {
    const c = mean / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // Red, green and blue come first in the statistics; an alpha channel, if the picture has one, is
  // left out.
  const [r, g, b] = channels.map((channel) => linear(channel.mean));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

test.describe('with a dark colour-scheme preference', () => {
  test.use({ colorScheme: 'dark' });

  test('the dashboard is dark, with its ads, and axe finds nothing wrong', async ({ page }) => {
    await openDashboard(page);
    const dark = darkThemeOf(screenTheme);
    await expect(dashboard(page)).toHaveCSS('background-color', rgb(dark.scaffoldBackgroundColor));
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('color', rgb(appBarTitle(dark)));
    // Both ads must be on the page before axe runs, or it would examine the dashboard without
    // them.
    await expect(page.getByRole('region', { name: 'Banner ad' })).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Native ad' }).getByRole('button', { name: 'Install' }),
    ).toBeVisible();
    // The meta is read once, without retrying, so it comes after the waits that show the dark
    // theme in place.
    expect(await appliedThemeColor(page)).toBe(hexOf(appBarBackgroundColor(dark)));
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the player is dark, with its playlist open, and axe finds nothing wrong', async ({ page }) => {
    await usePanelLayout(page);
    const player = await openPlayerFromDashboard(page);
    const dark = darkThemeOf(screenTheme);
    await expect(player).toHaveCSS('background-color', rgb(dark.scaffoldBackgroundColor));
    // What a person sees behind the title and the times, background picture and all, is dark.
    const title = player.getByRole('heading', { level: 2 });
    await expect(title).toHaveCSS('color', rgb(dark.colorScheme.onBackground));
    expect(await meanLuminance(page, player.getByRole('group', { name: 'Playback' }))).toBeLessThan(0.1);
    // The name has to be exact: by default it matches as a substring, and Play would also find the
    // Playlist button.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Playlist' }).click();
    const panel = await playlistPanel(player);
    await expect(panel.locator('[aria-current="true"]')).toBeVisible();
    // Axe works out contrast from the colours of the moment, so a panel still in motion could give
    // a different result from run to run.
    await animationsSettled(panel);
    // The pointer still rests where the Playlist button was clicked. Moving it to the corner keeps
    // a hover state there out of what axe examines.
    await page.mouse.move(0, 0);
    await expect(player.getByRole('region', { name: 'Banner ad' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('with a dark colour-scheme preference, the other screens and the dialogs', () => {
  test.use({ colorScheme: 'dark' });

  test('the about screen is dark and axe finds nothing wrong', async ({ page }) => {
    await page.goto('./#/about');
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible({ timeout: 8_000 });
    // This screen is compared with the application theme, not with the screen theme that the
    // dashboard and the player take.
    const dark = darkThemeOf(THEMES.application);
    await expect(about).toHaveCSS('background-color', rgb(dark.scaffoldBackgroundColor));
    await expect(about.getByRole('heading', { name: BUILD_SETTINGS.aboutTitle })).toHaveCSS(
      'color',
      rgb(dark.colorScheme.onBackground),
    );
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the sleep-timer sheet and the list of shortcuts are dark and axe finds nothing wrong', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    // A screenshot taken during the opening animation would mix the sheet with the page behind it
    // and shift the mean.
    await animationsSettled(sheet);
    expect(await meanLuminance(page, sheet)).toBeLessThan(0.1);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the list opens, so that the next screenshot and axe run do
    // not include it.
    await expect(sheet).toBeHidden();

    await page.keyboard.press('Shift+Slash');
    const list = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(list).toBeVisible();
    await animationsSettled(list);
    expect(await meanLuminance(page, list)).toBeLessThan(0.1);
    expect(await axeViolations(page)).toEqual([]);
  });

  test.describe('where privacy choices are asked for', () => {
    // The Berlin time zone is what makes the app ask for privacy choices in this group.
    test.use({ timezoneId: 'Europe/Berlin', closeInterstitials: false });

    test('the form is dark and axe finds nothing wrong', async ({ page }) => {
      await page.goto('./');
      const form = page.getByRole('dialog', { name: 'Your privacy choices' });
      await expect(form).toBeVisible({ timeout: 10_000 });
      await animationsSettled(form);
      expect(await meanLuminance(page, form)).toBeLessThan(0.1);
      expect(await axeViolations(page)).toEqual([]);
    });
  });

  test.describe('when the start cannot go on', () => {
    // A request that a service worker handles can bypass page.route, so the script aborted below
    // might otherwise still load.
    test.use({ serviceWorkers: 'block' });

    test("the launch screen's message is in the dark colours and axe finds nothing wrong", async ({ page }) => {
      // Set before the navigation, so that the first request for this script already fails. The
      // last star also lets a query string follow the extension.
      await page.route('**/assets/root-view-*.js*', (route) => route.abort());
      await page.goto('./');
      const failure = page.getByRole('alert');
      await expect(failure.getByRole('heading', { name: 'The app could not start' })).toBeVisible({
        timeout: 20_000,
      });
      const dark = darkThemeOf(screenTheme);
      await expect(failure).toHaveCSS('background-color', rgb(dark.dialogBackgroundColor));
      await expect(failure).toHaveCSS('color', rgb(dark.colorScheme.onBackground));
      await expect(failure.getByRole('button', { name: 'Try again' })).toHaveCSS(
        'background-color',
        rgb(dark.colorScheme.primary),
      );
      expect(await axeViolations(page)).toEqual([]);
    });
  });
});

test('a change of the preference while the app runs changes the theme and the browser bar at once', async ({
  page,
}) => {
  await openDashboard(page);
  const dark = darkThemeOf(screenTheme);
  // This test stands outside the dark groups. Checking the light colours first proves that the
  // later dark ones come from the switch and not from the start.
  await expect(dashboard(page)).toHaveCSS('background-color', rgb(screenTheme.scaffoldBackgroundColor));
  expect(await appliedThemeColor(page)).toBe(hexOf(appBarBackgroundColor(screenTheme)));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(dashboard(page)).toHaveCSS('background-color', rgb(dark.scaffoldBackgroundColor));
  // The background wait above shows that the new theme has arrived, so a single read of the meta
  // is enough.
  expect(await appliedThemeColor(page)).toBe(hexOf(appBarBackgroundColor(dark)));
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(dashboard(page)).toHaveCSS('background-color', rgb(screenTheme.scaffoldBackgroundColor));
  // The player is opened after the switch back, which shows that a screen opened later takes the
  // current theme too.
  await playerCard(page).click();
  await expect(playerScreen(page)).toHaveCSS('background-color', rgb(screenTheme.scaffoldBackgroundColor));
});

/**
 * Throws when the theme has no app-bar title colour, so that a missing value stops the test with a
 * clear message instead of reaching rgb as undefined.
 */
function appBarTitle(theme: typeof screenTheme): Color {
  const color = theme.appBarTheme?.titleTextStyle.color;
  if (color === undefined) throw new Error('The start screen has no app-bar title colour');
  return color;
}
