/*
 * Checks in a browser that music started on the player stays visible and controllable from the
 * dashboard and the About page. Every test but one starts with playThenGoBack, which leaves a
 * track playing and the dashboard on screen; the remaining one goes back without playing and
 * expects no bar. From there the tests compare the bar with the tab title, the media session and
 * the player itself, so a control has to change the playback and not only its own label. Layout
 * checks compare measured edges of elements, and two groups replace the device settings with those
 * of a wide window without touch.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { configuredTrack } from '../src/test-support/configured-tracks';
import { dataLayer, PLAYER_ROUTE, playerCard } from './support/app';
import {
  closePlaylistPanel,
  mediaSession,
  openPlayerFromDashboard,
  playerScreen,
  positionMs,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
} from './support/player';
import { BUILD_SETTINGS, SERVICES_ON } from './support/build-settings';

/**
 * The title expected while the track plays; when it is paused the tab shows the app name alone.
 */
const tabTitle = (index: number) =>
  `${configuredTrack(index).title} · ${configuredTrack(index).artist} — ${BUILD_SETTINGS.appName}`;
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
/**
 * Looks inside one screen, not the whole page, so the same helper can find the bar on the
 * dashboard or About page and prove it absent from the player.
 */
const nowPlaying = (screen: Locator) => screen.getByRole('region', { name: 'Now playing' });

/**
 * The lower edge in CSS pixels from the top of the viewport. Scrolling moves it, so scroll first
 * and measure after. An element without a box throws with its locator named, where a default of 0
 * would let an "ends above" check pass for something not shown.
 */
async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not laid out`);
  return box.y + box.height;
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not laid out`);
  return box.y;
}

/** Plays track `index` on the player, then goes back to the dashboard. */
async function playThenGoBack(page: Page, index: number): Promise<void> {
  const player = await openPlayerFromDashboard(page);
  // Index 0 touches no playlist row: it relies on the player opening at the first track. For other
  // tracks the panel is closed again before the playback controls are used.
  if (index > 0) {
    await tapPlaylistRow(player, configuredTrack(index).title);
    await closePlaylistPanel(player);
  }
  await startPlayback(player);
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
}

test.describe('the "Now playing" bar', () => {
  test('shows what plays on the dashboard, pauses and resumes it, and opens its player; the tab names the playing track', async ({
    page,
  }) => {
    await playThenGoBack(page, 3);
    const bar = nowPlaying(dashboard(page));
    await expect(bar).toBeVisible();
    await expect(bar).toContainText(configuredTrack(3).title);
    await expect(bar).toContainText(configuredTrack(3).artist);
    await expect(page).toHaveTitle(tabTitle(3));
    // It shows no time and no slider, only a line of progress.
    await expect(bar.getByRole('slider')).toHaveCount(0);
    // Rejects any text shaped like a time, such as "1:05". The text is read once, without
    // retrying, so the bar has to be filled already, which the title and artist checks above
    // ensure.
    expect(await bar.textContent()).not.toMatch(/\d:\d\d/);

    // The page keeps room for it: the last card ends above it, and it ends above the banner strip.
    const cards = dashboard(page).getByRole('listitem');
    await cards.last().scrollIntoViewIfNeeded();
    // Half a pixel is allowed for fractional layout: with the bar's top at 600, a card ending at
    // 600.4 passes and one ending at 600.6 fails.
    expect(await bottomOf(cards.last())).toBeLessThanOrEqual((await topOf(bar)) + 0.5);
    expect(await bottomOf(bar)).toBeLessThanOrEqual(
      (await topOf(dashboard(page).getByRole('complementary', { name: 'Advertisement' }))) + 0.5,
    );

    await bar.getByRole('button', { name: 'Pause' }).click();
    // The media session is read by a plain call that does not wait, so the read is repeated until
    // the state follows the click.
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
    await expect(page).toHaveTitle(BUILD_SETTINGS.appName);
    await expect(bar).toBeVisible();
    // Names match by part and without regard to case, so "Play" alone would also match "Open
    // player". The exact match keeps this to one button.
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');
    await expect(page).toHaveTitle(tabTitle(3));

    // It goes through the navigation controller, as the dashboard card does: the move is reported.
    const navigationsBefore = (await dataLayer(page)).filter((entry) => entry.event === 'v3-navigation').length;
    await bar.getByRole('button', { name: 'Open player' }).click();
    const player = playerScreen(page);
    await expect(page).toHaveURL(new RegExp(`#${PLAYER_ROUTE}$`));
    // The whole list is read again and cut at the earlier count: with 2 entries before and 3
    // after, only the third is compared. A second report for the same press would therefore fail
    // the test too.
    const navigations = (await dataLayer(page)).filter((entry) => entry.event === 'v3-navigation');
    // Reported where the build has analytics on; off, nothing is.
    expect(navigations.slice(navigationsBefore)).toEqual(
      SERVICES_ON.analytics ? [{ event: 'v3-navigation', to: 'AudioPlayerModel' }] : [],
    );
    await expect(trackTitle(player)).toHaveText(configuredTrack(3).title);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(nowPlaying(player)).toHaveCount(0);
    await expect(page).toHaveTitle(tabTitle(3));
  });

  test('is not there before anything played', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(nowPlaying(dashboard(page))).toHaveCount(0);
    await expect(page).toHaveTitle(BUILD_SETTINGS.appName);
  });
});

/** How much of the bar's width its progress line covers, as a share. */
async function progressShare(bar: Locator): Promise<number> {
  // Both widths are taken in one call in the page, so they belong to the same moment: 30 px played
  // on a line of 120 px gives 0.25. A line without a child counts as 0.
  return bar.getByTestId('now-playing-progress').evaluate((line) => {
    const played = line.firstElementChild?.getBoundingClientRect().width ?? 0;
    return played / line.getBoundingClientRect().width;
  });
}

test.describe('the "Now playing" bar as a player bar', () => {
  test('shows the progress; a tap on the title, or anywhere but its buttons, opens the player; so does its control from the keyboard', async ({
    page,
  }) => {
    await playThenGoBack(page, 2);
    const bar = nowPlaying(dashboard(page));
    await expect(bar).toBeVisible();
    const share = await progressShare(bar);
    expect(share).toBeGreaterThan(0);
    // A first share above zero could be a fixed width; only growth past it shows that the line
    // follows the playback.
    await expect.poll(() => progressShare(bar)).toBeGreaterThan(share);

    // A press on its buttons does not open the player.
    await bar.getByRole('button', { name: 'Pause' }).tap();
    // Waiting for the button to change proves that the tap was handled; only then does the
    // dashboard still being there mean something.
    await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(dashboard(page)).toBeVisible();
    await bar.getByRole('button', { name: 'Play', exact: true }).tap();

    await bar.getByText(configuredTrack(2).title, { exact: true }).tap();
    const player = playerScreen(page);
    await expect(page).toHaveURL(new RegExp(`#${PLAYER_ROUTE}$`));
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
    await player.getByRole('button', { name: 'Back' }).click();

    // The far end of the bar, beside play/pause, is no button of its own: it opens the player too.
    const box = await bar.boundingBox();
    if (box === null) throw new Error('the bar is not laid out');
    // The box and the tap use the same viewport coordinates. For a bar at x 0 and 390 wide the tap
    // lands at 378, halfway down its height.
    await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2);
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
    await player.getByRole('button', { name: 'Back' }).click();

    // For the keyboard the cover and the lines are one control that opens the player.
    const open = bar.getByRole('button', { name: 'Open player' });
    await expect(open).toContainText(configuredTrack(2).title);
    await open.focus();
    await page.keyboard.press('Enter');
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
  });

  test('has no previous or next on a phone', async ({ page }) => {
    await playThenGoBack(page, 0);
    const bar = nowPlaying(dashboard(page));
    // Seen first on purpose: the two counts of zero below would also hold if the bar were not
    // there at all.
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  });
});

test.describe('the "Now playing" bar on a wide window', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('has previous and next, which skip what plays', async ({ page }) => {
    await playThenGoBack(page, 0);
    const bar = nowPlaying(dashboard(page));
    // Playback is on the first track, so there is nothing before it. The click on Previous further
    // down waits until the skip has enabled the button.
    await expect(bar.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await bar.getByRole('button', { name: 'Next' }).click();
    await expect(bar).toContainText(configuredTrack(1).title);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(configuredTrack(1).title);
    await bar.getByRole('button', { name: 'Previous' }).click();
    await expect(bar).toContainText(configuredTrack(0).title);
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe('the "Now playing" bar on a phone with a bottom inset (a home indicator)', () => {
  const inset = 34;

  test('keeps its controls above the inset on a screen without a banner strip, and adds nothing over a strip, which keeps clear itself', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before the app is opened, so the pages are laid out with the inset from the start. It
    // goes through a DevTools session, which needs a Chromium browser.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: inset, left: 0, right: 0 } });
    await playThenGoBack(page, 0);
    const viewportHeight = page.viewportSize()?.height ?? 0;

    // Over the dashboard's banner strip the bar keeps its own height: the strip below it takes the inset.
    const overStrip = nowPlaying(dashboard(page));
    // Zero digits means less than 0.5 away from 64. Had the bar added the inset here as well, it
    // would be 98 high.
    expect((await overStrip.boundingBox())?.height).toBeCloseTo(64, 0);

    // Changing only the hash keeps the document, and with it the music that plays.
    await page.evaluate(() => {
      location.hash = '#/about';
    });
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    const bar = nowPlaying(about);
    await expect(bar).toBeVisible();
    // It reaches the bottom edge, and its controls and lines stay above the inset.
    expect(await bottomOf(bar)).toBeCloseTo(viewportHeight, 0);
    for (const part of [
      bar.getByRole('button', { name: 'Pause' }),
      bar.getByRole('button', { name: 'Open player' }),
      bar.getByText(configuredTrack(0).artist),
    ]) {
      // With a viewport 800 high and the inset of 34, each part has to end at 766.5 or higher up.
      expect(await bottomOf(part)).toBeLessThanOrEqual(viewportHeight - inset + 0.5);
    }
    // The About page's own content ends above the bar.
    const lastOfPage = about.getByRole('link').last();
    await lastOfPage.scrollIntoViewIfNeeded();
    expect(await bottomOf(lastOfPage)).toBeLessThanOrEqual((await topOf(bar)) + 0.5);
  });
});

test.describe('the player keys on other screens', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('play and pause, skip, seek and loop the music that plays, on the dashboard and the about screen', async ({
    page,
  }) => {
    await playThenGoBack(page, 0);
    const bar = nowPlaying(dashboard(page));
    await expect(bar).toBeVisible();

    // Back gave the focus to the card that opened the player, where Space would press the card: K works there.
    await expect(playerCard(dashboard(page))).toBeFocused();
    await page.keyboard.press('k');
    await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
    // A heading does not react to Space itself, so the key is left to the player's shortcut.
    await dashboard(page).getByRole('heading', { level: 1 }).focus();
    await page.keyboard.press('Space');
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();

    await page.keyboard.press('Shift+ArrowRight');
    await expect(bar).toContainText(configuredTrack(1).title);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(configuredTrack(1).title);
    await expect(page).toHaveTitle(tabTitle(1));
    // The bar shows neither the position nor the loop state, so these three presses are checked
    // only at the end, on the player. They come after the skip, so the seeks apply to the second
    // track.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('l');

    await page.evaluate(() => {
      location.hash = '#/about';
    });
    const about = page.getByRole('main', { name: 'About page' });
    // Pressed once the bar there shows what plays, as a person would.
    await expect(nowPlaying(about).getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.keyboard.press('k');
    await expect(nowPlaying(about).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
    await page.keyboard.press('k');
    await expect(nowPlaying(about).getByRole('button', { name: 'Pause' })).toBeVisible();

    await nowPlaying(about).getByRole('button', { name: 'Open player' }).click();
    const player = playerScreen(page);
    await expect(trackTitle(player)).toHaveText(configuredTrack(1).title);
    await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    // Two seeks of 5 s ahead, plus the few seconds played since.
    expect(await positionMs(player)).toBeGreaterThanOrEqual(10_000);
  });
});
