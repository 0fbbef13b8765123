import { expect, test, type Locator, type Page } from './support/test';
import { configuredTracks } from '../src/test-support/configured-tracks';
import {
  closePlaylistPanel,
  mediaSession,
  openPlayerFromDashboard,
  playerScreen,
  positionMs,
  startPlayback,
  playlistRowTexts,
  tapPlaylistRow,
  trackTitle,
} from './support/player';
import { captureMediaActions } from './support/media-actions';

const titles = configuredTracks.map((track) => track.title);
const first = titles[0] ?? '';
/**
 * Whether a shuffle that starts with the playing track is too unlikely to come out in list order by chance (one of
 * (n − 1)! orders) for a test to expect another order: below one time in a million, from 11 tracks on.
 */
const listOrderIsUnlikely = Array.from({ length: titles.length - 1 }, (_, i) => i + 1).reduce((a, b) => a * b, 1) > 1e6;
const last = titles.at(-1) ?? '';
const MENU = 'Shuffle and repeat';

/** Opens the menu of shuffle and loop modes from wherever the window's shape puts it: the controls, the app bar or its overflow. */
async function openPlayOrderMenu(page: Page): Promise<Locator> {
  const button = page.getByRole('button', { name: MENU, exact: true }).filter({ visible: true });
  if ((await button.count()) > 0) await button.click();
  else {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: `${MENU}...` }).click();
  }
  const menu = page.getByRole('menu', { name: MENU });
  await expect(menu).toBeVisible();
  return menu;
}

/** Chooses `entry` ("Shuffle", "Loop all tracks", ...) in the menu and waits for the menu to close. */
async function choose(page: Page, role: 'menuitemcheckbox' | 'menuitemradio', entry: string): Promise<void> {
  const menu = await openPlayOrderMenu(page);
  await menu.getByRole(role, { name: entry }).click();
  await expect(menu).toBeHidden();
}

/** Whether the menu shows `entry` checked; the menu is closed again after looking. */
async function checked(page: Page, role: 'menuitemcheckbox' | 'menuitemradio', entry: string): Promise<string | null> {
  const menu = await openPlayOrderMenu(page);
  const state = await menu.getByRole(role, { name: entry }).getAttribute('aria-checked');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  return state;
}

/** The playlist's rows, top to bottom, as their titles. */
async function playlistTitles(player: Locator): Promise<string[]> {
  const names = await playlistRowTexts(player);
  await closePlaylistPanel(player);
  return names.map((name) => titles.find((title) => name === title || name.startsWith(`${title} - `)) ?? name);
}

/** Presses `button` and waits for the title shown to change from `from`; answers the new one. */
async function pressAndReadTitle(player: Locator, button: Locator, from: string): Promise<string> {
  await button.click();
  await expect(trackTitle(player)).not.toHaveText(from);
  return (await trackTitle(player).textContent()) ?? '';
}

test.describe('shuffle and loop all', () => {
  test('shuffle plays every track once through Next, and Previous goes back through them', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await choose(page, 'menuitemcheckbox', 'Shuffle');

    const next = player.getByRole('button', { name: 'Next', exact: true });
    const played = [(await trackTitle(player).textContent()) ?? ''];
    for (let n = 1; n < titles.length; n += 1) played.push(await pressAndReadTitle(player, next, played.at(-1) ?? ''));

    expect(played).toHaveLength(titles.length);
    expect(new Set(played).size).toBe(new Set(titles).size);
    expect([...played].sort()).toEqual([...titles].sort());
    if (listOrderIsUnlikely) expect(played).not.toEqual(titles);
    await expect(next).toBeDisabled();
    await expect.poll(async () => (await mediaSession(page)).title).toBe(played.at(-1));

    const previous = player.getByRole('button', { name: 'Previous', exact: true });
    for (let n = played.length - 2; n >= 0; n -= 1) {
      await previous.click();
      await expect(trackTitle(player)).toHaveText(played[n] ?? '');
    }
    await expect(previous).toBeDisabled();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('S turns shuffle on and off; off keeps the track playing and goes on in list order from it', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await page.keyboard.press('s');
    expect(await checked(page, 'menuitemcheckbox', 'Shuffle')).toBe('true');
    const next = player.getByRole('button', { name: 'Next', exact: true });
    const shuffledTo = await pressAndReadTitle(player, next, first);
    // The playlist shows the shuffled order: what played, then what comes.
    const order = await playlistTitles(player);
    expect(order.slice(0, 2)).toEqual([first, shuffledTo]);
    if (listOrderIsUnlikely) expect(order).not.toEqual(titles);

    await page.keyboard.press('s');

    expect(await checked(page, 'menuitemcheckbox', 'Shuffle')).toBe('false');
    await expect(trackTitle(player)).toHaveText(shuffledTo);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(await playlistTitles(player)).toEqual(titles);
    const at = titles.indexOf(shuffledTo);
    if (at < titles.length - 1) {
      await next.click();
      await expect(trackTitle(player)).toHaveText(titles[at + 1] ?? '');
    } else {
      await expect(next).toBeDisabled();
    }
  });

  test('loop all plays the first track after the last; the Loop button goes from it to off and to this track', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, last);
    await closePlaylistPanel(player);
    await startPlayback(player);
    const loop = player.getByRole('button', { name: 'Loop' });
    await expect(loop).toHaveAccessibleDescription('Loop: off');

    await choose(page, 'menuitemradio', 'Loop all tracks');
    await expect(loop).toHaveAttribute('aria-pressed', 'true');
    await expect(loop).toHaveAccessibleDescription('Loop: all tracks');
    await expect(player.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
    const slider = player.getByRole('slider', { name: 'Position' });
    await slider.focus();
    await page.keyboard.press('End');

    await expect(trackTitle(player)).toHaveText(first);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => positionMs(player)).toBeGreaterThan(500);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(first);

    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'false');
    await expect(loop).toHaveAccessibleDescription('Loop: off');
    await loop.click();
    await expect(loop).toHaveAccessibleDescription('Loop: this track');
    expect(await checked(page, 'menuitemradio', 'Loop this track')).toBe('true');
  });

  test("the lock screen's next and previous follow the shuffled order", async ({ page }) => {
    const lockScreen = await captureMediaActions(page);
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await choose(page, 'menuitemcheckbox', 'Shuffle');
    const order = await playlistTitles(player);

    await lockScreen('nexttrack');
    await expect(trackTitle(player)).toHaveText(order[1] ?? '');
    await expect.poll(async () => (await mediaSession(page)).title).toBe(order[1]);
    await lockScreen('nexttrack');
    await expect(trackTitle(player)).toHaveText(order[2] ?? '');
    await lockScreen('previoustrack');
    await expect(trackTitle(player)).toHaveText(order[1] ?? '');
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');
  });

  test('shuffle and loop all survive a reload', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await choose(page, 'menuitemcheckbox', 'Shuffle');
    await choose(page, 'menuitemradio', 'Loop all tracks');
    const shown = await pressAndReadTitle(player, player.getByRole('button', { name: 'Next', exact: true }), first);
    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    await page.reload();

    const again = playerScreen(page);
    await expect(trackTitle(again)).toHaveText(shown, { timeout: 10_000 });
    await expect(again.getByRole('button', { name: 'Loop' })).toHaveAccessibleDescription('Loop: all tracks');
    expect(await checked(page, 'menuitemcheckbox', 'Shuffle')).toBe('true');
    expect(await checked(page, 'menuitemradio', 'Loop all tracks')).toBe('true');
    // A new order of every track, starting with the one kept.
    const order = await playlistTitles(again);
    expect(order[0]).toBe(shown);
    expect([...order].sort()).toEqual([...titles].sort());
    expect(order).not.toEqual(titles);
    await again.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(trackTitle(again)).toHaveText(shown);
  });
});

for (const shape of [
  { name: 'a phone held upright', width: 412, height: 915 },
  { name: 'a phone held sideways', width: 844, height: 390 },
]) {
  test.describe(`on ${shape.name}`, () => {
    test.use({ viewport: { width: shape.width, height: shape.height }, isMobile: true, hasTouch: true });

    test('the controls row keeps its five buttons; shuffle and loop are under the app-bar button', async ({ page }) => {
      const player = await openPlayerFromDashboard(page);
      await startPlayback(player);
      const row = player.getByRole('group', { name: 'Playback' });
      await expect(row.getByRole('button').filter({ visible: true })).toHaveCount(5);
      await expect(row.getByRole('button', { name: MENU })).toBeHidden();

      await choose(page, 'menuitemradio', 'Loop all tracks');
      await expect(player.getByRole('button', { name: 'Loop' })).toHaveAccessibleDescription('Loop: all tracks');
      await choose(page, 'menuitemcheckbox', 'Shuffle');
      expect(await checked(page, 'menuitemcheckbox', 'Shuffle')).toBe('true');
    });
  });
}
