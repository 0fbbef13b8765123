/*
 * Checks the layout of the player and the dashboard by measuring element boxes in a range of
 * window sizes. The table of shapes drives one group of four tests per entry, and small helpers
 * turn the measured boxes into assertions with readable failures. A box is a snapshot in CSS
 * pixels, so the tests wait for content and animations before measuring, and half a pixel is
 * allowed for fractional layout. Two further groups resize the window during playback and walk the
 * wide playlist pane by scrolling and keyboard.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { configuredTrack, configuredTracks } from '../src/test-support/configured-tracks';
import { animationsSettled, openDashboard } from './support/app';
import {
  openPlayerFromDashboard,
  playlistPanel,
  positionMs,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
} from './support/player';

/**
 * One entry sets both the emulated window and the layout expected in it, so the two have to be
 * changed together.
 */
interface Shape {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Also switches on mobile emulation and a device scale factor of 2 instead of 1.
   */
  readonly touch: boolean;
  /** The playlist has a pane of its own instead of the panel over the cover. */
  readonly playlistPane: boolean;
}

/**
 * The names are more than titles: the playlist check compares against 'a small phone', so renaming
 * that entry changes what is tested. In this table, 915 is the greatest width without a playlist
 * pane and 1024 the smallest with one.
 */
const shapes: readonly Shape[] = [
  { name: 'a phone held upright', width: 412, height: 915, touch: true, playlistPane: false },
  { name: 'a phone held sideways', width: 915, height: 412, touch: true, playlistPane: false },
  { name: 'a lower phone held sideways', width: 844, height: 390, touch: true, playlistPane: false },
  { name: 'a small phone', width: 320, height: 568, touch: true, playlistPane: false },
  { name: 'a laptop at 200 % zoom', width: 683, height: 384, touch: false, playlistPane: false },
  { name: 'a tablet held upright', width: 1024, height: 1366, touch: true, playlistPane: true },
  { name: 'a laptop', width: 1366, height: 768, touch: false, playlistPane: true },
  { name: 'a desktop', width: 1920, height: 1080, touch: false, playlistPane: true },
  { name: 'a large desktop', width: 2560, height: 1440, touch: false, playlistPane: true },
];

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * An element that is not visible has no box. Throwing with the locator's text names the culprit,
 * where a null would fail later in some calculation.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}

/** The top of the screen's banner strip. */
async function bannerTop(screen: Locator): Promise<number> {
  return (await boxOf(screen.getByRole('complementary', { name: 'Advertisement' }))).y;
}

/** Fails for each control that is not wholly inside the window and above the banner strip, without scrolling. */
async function expectInViewAboveBanner(page: Page, screen: Locator, controls: readonly Locator[]): Promise<void> {
  const strip = await bannerTop(screen);
  // With no viewport size the width falls back to 0, so controls are reported as misplaced rather
  // than passed unchecked.
  const { width } = page.viewportSize() ?? { width: 0 };
  // Offenders are gathered first, so one failure lists them all instead of stopping at the first.
  const misplaced: string[] = [];
  for (const control of controls) {
    const box = await boxOf(control);
    // In a window 412 wide, a right edge at 412.4 passes and one at 413 is reported; the strip's
    // top limits the bottom edge in the same way.
    if (box.x < 0 || box.y < 0 || box.x + box.width > width + 0.5 || box.y + box.height > strip + 0.5)
      misplaced.push(`${control.toString()} at ${JSON.stringify(box)}`);
  }
  expect(misplaced, `banner strip at ${strip}`).toEqual([]);
}

/** Fails when the cover (or the music note in its place) runs into the title: it lies above it or beside it. */
function expectApart(cover: Box, title: Box): void {
  // One of three positions is enough: above the title, left of it or right of it. A cover from 100
  // to 400 with a title at 399.6 still counts as above, since 400 is at most 400.1.
  const apart =
    cover.y + cover.height <= title.y + 0.5 ||
    cover.x + cover.width <= title.x + 0.5 ||
    title.x + title.width <= cover.x + 0.5;
  expect(apart, `cover ${JSON.stringify(cover)}, title ${JSON.stringify(title)}`).toBe(true);
}

/**
 * Fails when the cover leaves its pane's room unused: it should be nearly as wide as the pane (the title's line),
 * or nearly as high as the room between the app bar and the title.
 */
function expectCoverFillsPane(cover: Box, title: Box, appBar: Box): void {
  // The title's width stands for the pane's width, as its line spans the pane.
  const spareWidth = title.width - cover.width;
  // With an app bar ending at 56, a title at 500 and a cover 400 high, 44 is left over.
  const spareHeight = title.y - (appBar.y + appBar.height) - cover.height;
  // The smaller remainder decides, because a square cover can fill just one direction: 44 spare in
  // height passes even with 200 spare in width.
  expect(
    Math.min(spareWidth, spareHeight),
    `cover ${JSON.stringify(cover)}, title ${JSON.stringify(title)}`,
  ).toBeLessThanOrEqual(48);
}

/** Fails when a tall pane leaves a gap between the cover and the title instead of keeping them together. */
function expectCoverByTitle(cover: Box, title: Box): void {
  // A cover ending at 400 passes with a title at 430 and fails with one at 440. An overlap gives a
  // negative number and passes here, which is why expectApart is called as well.
  expect(
    title.y - (cover.y + cover.height),
    `cover ${JSON.stringify(cover)}, title ${JSON.stringify(title)}`,
  ).toBeLessThanOrEqual(32);
}

/** How many rows of the playlist are wholly in view within the list. */
function rowsInView(list: Locator): Promise<number> {
  // Runs inside the page, so the list and its rows are measured in one go and cannot scroll
  // between readings.
  return list.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    return [...element.querySelectorAll('[role="button"], button')].filter((row) => {
      const box = row.getBoundingClientRect();
      // A row cut by either edge is not counted, and the height test leaves out rows that are not
      // displayed, whose boxes are all zeros.
      return box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5 && box.height > 0;
    }).length;
  });
}

/** A phone held upright keeps the full 100; elsewhere about 15 % of the window's height, within 50 to 100. */
function expectedBannerHeight(shape: Shape): number {
  if (shape.width < 600 && shape.height > shape.width) return 100;
  // Catches windows of middling width that are tall enough: 700 × 500 would get 75 by share but is
  // expected to keep 100.
  if (shape.height >= 500 && shape.width < 900) return 100;
  // A 915 × 412 window gives 61.8. For 1366 × 768 the share is 115.2, which is cut to 100.
  return Math.min(100, Math.max(50, 0.15 * shape.height));
}

function centreX(box: Box): number {
  return box.x + box.width / 2;
}

// The loop runs while the file loads, so each shape gets its own named group of tests.
for (const shape of shapes) {
  test.describe(`${shape.name}, ${shape.width} × ${shape.height}`, () => {
    // These options shape the browser context, which exists before a test's body runs, so they are
    // set for the group and not inside a test.
    test.use({
      viewport: { width: shape.width, height: shape.height },
      hasTouch: shape.touch,
      isMobile: shape.touch,
      deviceScaleFactor: shape.touch ? 2 : 1,
    });

    test('every player control is in view and clear of the banner strip; the playlist shows enough rows', async ({
      page,
    }) => {
      const player = await openPlayerFromDashboard(page);
      // Measured before playback starts, while the music note still holds the cover's place; the
      // cover itself is measured further down.
      expectApart(await boxOf(player.getByTestId('music-note')), await boxOf(trackTitle(player)));
      await startPlayback(player);
      // The order matters, as the first four are picked out by position below. Names match by
      // substring unless exact is set, and 'Pause' is there to find because playback has started.
      const controls = ['Loop', 'Previous', 'Pause', 'Next', 'Speed, 1.0x', 'Sleep timer'].map((name) =>
        player.getByRole('button', { name, exact: true }),
      );
      const seekBar = player.getByRole('slider', { name: 'Position' });
      const list = player.getByRole('list', { name: 'Playlist' });
      const playlistButton = player.getByRole('button', { name: 'Playlist' });
      await expectInViewAboveBanner(page, player, [
        ...controls,
        seekBar,
        trackTitle(player),
        ...(shape.playlistPane ? [list] : [playlistButton]),
      ]);
      const cover = player.getByRole('img', { name: 'Album cover' });
      await expect(cover).toBeVisible();
      expectApart(await boxOf(cover), await boxOf(trackTitle(player)));

      if (shape.playlistPane) {
        await expect(playlistButton).toBeHidden();
        await expect(list).toBeVisible();
        // The track count caps the demand, so a configuration with 5 tracks needs 5 rows in view
        // and not 8.
        expect(await rowsInView(list)).toBeGreaterThanOrEqual(Math.min(8, configuredTracks.length));
        expectCoverFillsPane(
          await boxOf(cover),
          await boxOf(trackTitle(player)),
          await boxOf(player.locator('header').first()),
        );
        expectCoverByTitle(await boxOf(cover), await boxOf(trackTitle(player)));
      } else {
        await playlistButton.click();
        await expect(list).toBeVisible();
        // The panel moves as it opens, and boxes taken on the way would not be its final ones.
        await animationsSettled(await playlistPanel(player));
        // With the panel open, Loop, Previous, Pause and Next still have to be in view; the speed
        // and sleep timer buttons are not required.
        await expectInViewAboveBanner(page, player, [list, ...controls.slice(0, 4), seekBar, playlistButton]);
        // At 320 × 568 the list has to be in view, but no number of rows is demanded.
        if (shape.name !== 'a small phone')
          expect(await rowsInView(list)).toBeGreaterThanOrEqual(Math.min(4, configuredTracks.length));
      }
    });

    test('the dashboard shows every card without scrolling where the window is large enough', async ({ page }) => {
      await openDashboard(page);
      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      const cards = dashboard.getByRole('listitem');
      await expect(cards).toHaveCount(2);
      // Waits for the ad to arrive, so that the cards are measured with their content in place.
      await expect(dashboard.getByText('Test ad').first()).toBeVisible();
      const boxes = await Promise.all([boxOf(cards.nth(0)), boxOf(cards.nth(1))]);
      for (const box of boxes) expect(Math.abs(box.width - box.height)).toBeLessThan(2);
      // Shapes that are under 900 wide and wider than high, such as 844 × 390, match none of these
      // branches: their cards are checked for being square but not for position.
      if (shape.width >= 900 && shape.height > shape.width) {
        // A tablet held upright: one above the other, both wholly in view, each larger than half the width allows.
        await expectInViewAboveBanner(page, dashboard, [cards.nth(0), cards.nth(1)]);
        expect(Math.abs(boxes[0].x - boxes[1].x)).toBeLessThan(1);
        for (const box of boxes) expect(box.width).toBeGreaterThan(shape.width / 2);
      } else if (shape.width >= 900) {
        // Side by side, both wholly in view.
        await expectInViewAboveBanner(page, dashboard, [cards.nth(0), cards.nth(1)]);
        expect(Math.abs(boxes[0].y - boxes[1].y)).toBeLessThan(1);
      } else if (shape.height > shape.width) {
        // A phone keeps the column of full-width square cards.
        for (const box of boxes) expect(box.width).toBeCloseTo(shape.width, 0);
      }
      // The native ad's card is large enough for its lines: scrolled to last, no box around its button clips it.
      const adButton = cards.nth(1).getByRole('button', { name: 'Install' });
      // The scroll moves the cards, so it has to come after the boxes above have been measured and
      // used.
      await adButton.scrollIntoViewIfNeeded();
      const clippedBy = await adButton.evaluate((button) => {
        const box = button.getBoundingClientRect();
        // Climbs from the button's parent and stops at the list item, which is not itself tested.
        for (
          let around = button.parentElement;
          around !== null && around.tagName !== 'LI';
          around = around.parentElement
        ) {
          // A box with visible overflow does not cut off its content, so the button may stick out
          // of it.
          if (getComputedStyle(around).overflow === 'visible') continue;
          const frame = around.getBoundingClientRect();
          if (
            box.top < frame.top - 0.5 ||
            box.bottom > frame.bottom + 0.5 ||
            box.left < frame.left - 0.5 ||
            box.right > frame.right + 0.5
          )
            return JSON.stringify({ box, frame });
        }
        return null;
      });
      expect(clippedBy).toBeNull();
    });

    test('the banner strip keeps to its share of the height, and the Now-playing bar leaves the card’s label in view', async ({
      page,
    }) => {
      const player = await openPlayerFromDashboard(page);
      // Takes the strip's first child rather than the strip, and takes the screen as a parameter
      // because the player and the dashboard are both measured.
      const bannerBox = (screen: Locator) =>
        screen.getByRole('complementary', { name: 'Advertisement' }).locator(':scope > *').first();
      await expect(bannerBox(player).getByRole('region', { name: 'Banner ad' })).toBeVisible();
      // A precision of 0 allows a difference of less than half a pixel, so an expected 61.8
      // accepts 62.
      expect((await boxOf(bannerBox(player))).height).toBeCloseTo(expectedBannerHeight(shape), 0);
      // The Now-playing bar is looked for on the dashboard, so a track has to be started before
      // going back.
      await startPlayback(player);
      await player.getByRole('button', { name: 'Back' }).click();

      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      const bar = dashboard.getByRole('region', { name: 'Now playing' });
      await expect(bar).toBeVisible();
      expect((await boxOf(bannerBox(dashboard))).height).toBeCloseTo(expectedBannerHeight(shape), 0);
      const barBox = await boxOf(bar);
      if (shape.height < 500) {
        // One line: the title and the artist side by side, in a bar of at most 56.
        expect(barBox.height).toBeLessThanOrEqual(56.5);
        const titleBox = await boxOf(bar.getByText(configuredTrack(0).title));
        const artistBox = await boxOf(bar.getByText(configuredTrack(0).artist, { exact: false }));
        // Middles are compared instead of tops, since two texts of different size on one line have
        // different tops.
        expect(Math.abs(titleBox.y + titleBox.height / 2 - (artistBox.y + artistBox.height / 2))).toBeLessThan(2);
      } else {
        expect(barBox.height).toBeLessThanOrEqual(64.5);
      }
      // The player card's title band, whole, between the app bar and the Now-playing bar, without scrolling.
      const band = dashboard.getByRole('listitem').first().getByRole('heading').locator('..');
      const bandBox = await boxOf(band);
      const appBar = await boxOf(dashboard.locator('header').first());
      // The app bar's lower edge and the Now-playing bar's upper edge bound the band, so neither
      // covers part of it.
      expect(bandBox.y).toBeGreaterThanOrEqual(appBar.y + appBar.height - 0.5);
      expect(bandBox.y + bandBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
    });

    test('play/pause sits on the centre line of the title and of the cover above it', async ({ page }) => {
      const player = await openPlayerFromDashboard(page);
      await startPlayback(player);
      const pause = centreX(await boxOf(player.getByRole('button', { name: 'Pause' })));
      const title = await boxOf(trackTitle(player));
      expect(Math.abs(pause - centreX(title)), `title ${JSON.stringify(title)}`).toBeLessThanOrEqual(2);
      const cover = await boxOf(player.getByRole('img', { name: 'Album cover' }));
      // In low, wide windows the cover may lie beside the title, where it cannot share the
      // button's centre line, so it is compared just when it is above.
      if (cover.y + cover.height <= title.y + 0.5)
        expect(Math.abs(pause - centreX(cover)), `cover ${JSON.stringify(cover)}`).toBeLessThanOrEqual(2);
    });
  });
}

test.describe('changing the window shape while music plays', () => {
  // This is the starting shape only; the test changes the size itself while the page stays open.
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('keeps playback, its settings and the running sleep timer, and keeps the same player on screen', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    // The third track is chosen because a player that started afresh would fall back to the first
    // and so be noticed. Loop and the 1.5x speed are changed from their defaults for the same
    // reason.
    await tapPlaylistRow(player, configuredTrack(2).title);
    await player.getByRole('button', { name: 'Playlist' }).click();
    await startPlayback(player);
    await player.getByRole('button', { name: 'Loop' }).click();
    await player.getByRole('button', { name: '1.0x' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('spinbutton', { name: 'Minutes' }).focus();
    await page.keyboard.press('ArrowDown');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // A running timer turns the button's name into the time left, for example "9 min : 30 sec".
    // The pattern leaves the numbers open because they keep counting down.
    await expect(player.getByRole('button', { name: /^\d+ min : \d+ sec$/ })).toBeVisible();
    // A remounted player would be a new element without this mark.
    await player.getByRole('group', { name: 'Playback' }).evaluate((group) => {
      group.setAttribute('data-before-resize', '');
    });

    // The sizes go through a sideways phone, a window with a playlist pane and a small phone, then
    // back to the start, so the pane both appears and disappears during playback.
    for (const [width, height] of [
      [915, 412],
      [1366, 768],
      [320, 568],
      [412, 915],
    ] as const) {
      await page.setViewportSize({ width, height });
      // The position is read after the resize, so the poll passes only if playback moves on in the
      // new shape.
      const from = await positionMs(player);
      await expect.poll(() => positionMs(player)).toBeGreaterThan(from);
      await expect(player.locator('[role="group"][data-before-resize]')).toHaveCount(1);
      await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(player.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
      await expect(player.getByRole('button', { name: '1.5x' })).toBeVisible();
      await expect(player.getByRole('button', { name: /^\d+ min : \d+ sec$/ })).toBeVisible();
    }
  });
});

test.describe('the playlist pane of a wide window', () => {
  test.use({ viewport: { width: 1366, height: 768 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

  test('marks the playing row and keeps it in view; Tab reaches its rows after the now-playing pane, and Enter chooses one', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    const list = player.getByRole('list', { name: 'Playlist' });
    // The title is escaped so that a character such as '?' is matched literally. It must be
    // followed by " - " or the end, so "Intro" finds "Intro - Someone" but not "Intro 2".
    const row = (index: number) =>
      list.getByRole('button', {
        name: new RegExp(`^${configuredTrack(index).title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( - |$)`),
      });
    await startPlayback(player);
    await expect(row(0)).toHaveAttribute('aria-current', 'true');
    await expect(row(0)).toBeInViewport();

    // Far down the list: the playing row scrolls into view as the track changes.
    await row(1).click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(1).title);
    // Scrolls to the end first; otherwise the first row might already be in view and the check
    // below would show nothing about scrolling.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await player.getByRole('button', { name: 'Previous' }).click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title);
    await expect(row(0)).toHaveAttribute('aria-current', 'true');
    // A ratio of 1 asks for the whole row, where the earlier check accepts any visible part.
    await expect(row(0)).toBeInViewport({ ratio: 1 });

    // Tab follows the screen: the rest of the now-playing pane, then the playlist pane.
    await player.getByRole('button', { name: 'Next' }).focus();
    await page.keyboard.press('Tab');
    // The pattern accepts any speed, as the order of focus is what counts here.
    await expect(player.getByRole('button', { name: /^Speed, \d.*x$/ })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(player.getByRole('button', { name: 'Mute' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(player.getByRole('slider', { name: 'Volume' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(player.getByRole('button', { name: 'Even loudness' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(row(0)).toBeFocused();
    // Each row is one Tab stop, so two presses from the first row reach the third, which Enter
    // then plays.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
    await expect(row(2)).toHaveAttribute('aria-current', 'true');
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});
