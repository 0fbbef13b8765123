import { expect, type Locator, type Page } from '@playwright/test';
import { openDashboard, playerCard } from './app';

/** The player screen. */
export function playerScreen(page: Page): Locator {
  return page.getByRole('main', { name: 'Audio player page' });
}

/** Opens the player from its dashboard card and waits for its track list. */
export async function openPlayerFromDashboard(page: Page): Promise<Locator> {
  await openDashboard(page);
  await playerCard(page).click();
  const player = playerScreen(page);
  await expect(player.getByRole('group', { name: 'Playback' })).toBeVisible();
  return player;
}

/** The title line of the shown track. */
export function trackTitle(player: Locator): Locator {
  return player.getByRole('heading', { level: 2 });
}

/** The seek bar's position in milliseconds. */
export async function positionMs(player: Locator): Promise<number> {
  return Number(await player.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow'));
}

/** What the media session shows: title, artist and playback state. */
export async function mediaSession(page: Page): Promise<{ title?: string; artist?: string; playbackState: string }> {
  return page.evaluate(() => ({
    ...(navigator.mediaSession.metadata === null
      ? {}
      : { title: navigator.mediaSession.metadata.title, artist: navigator.mediaSession.metadata.artist }),
    playbackState: navigator.mediaSession.playbackState,
  }));
}

/** Presses play and waits until the position moves. */
export async function startPlayback(player: Locator): Promise<void> {
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => positionMs(player)).toBeGreaterThan(300);
}

/** Opens the playlist panel and taps the row that starts with `title`. */
export async function tapPlaylistRow(player: Locator, title: string): Promise<void> {
  const playlist = await openPlaylist(player);
  const row = playlist.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}( - |$)`) });
  let more = await scrollPlaylist(playlist, 'start');
  while ((await row.count()) === 0 && more) more = await scrollPlaylist(playlist, 'next');
  await row.click();
}

/**
 * The list draws only the rows near its view: scrolls it to the top or a view further, and answers whether there
 * was more to scroll to.
 */
function scrollPlaylist(playlist: Locator, from: 'start' | 'next'): Promise<boolean> {
  return playlist.evaluate(
    (element, to) =>
      new Promise<boolean>((resolve) => {
        const end = element.scrollTop + element.clientHeight >= element.scrollHeight;
        element.scrollTop = to === 'start' ? 0 : element.scrollTop + element.clientHeight;
        // The rows follow the scroll before the next frame.
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve(to === 'start' || !end);
          });
        });
      }),
    from,
  );
}

/**
 * Opens the playlist where it has a panel that is not open (or closing); answers the list once it shows. A pane
 * that is always shown is left as it is.
 */
export async function openPlaylist(player: Locator): Promise<Locator> {
  const button = player.getByRole('button', { name: 'Playlist' });
  if ((await button.isVisible()) && (await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  const playlist = player.getByRole('list', { name: 'Playlist' });
  await expect(playlist).toBeVisible();
  return playlist;
}

/** The text of every row of the playlist, top to bottom, gathered a view at a time; the list is left at its top. */
export async function playlistRowTexts(player: Locator): Promise<string[]> {
  const playlist = await openPlaylist(player);
  const texts = new Map<number, string>();
  const gather = async () => {
    const rows = await playlist
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => [Number(item.getAttribute('aria-posinset')), item.textContent.trim()] as const),
      );
    for (const [position, text] of rows) texts.set(position, text);
  };
  let more = await scrollPlaylist(playlist, 'start');
  await gather();
  while (more) {
    more = await scrollPlaylist(playlist, 'next');
    await gather();
  }
  await scrollPlaylist(playlist, 'start');
  return [...texts].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** `text` as a pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Gives a desktop-sized window the width of a narrow one, so the player lays its playlist out as the panel over
 * the cover (a wide window shows the playlist in a pane of its own instead). A phone's window is left as it is.
 */
export async function usePanelLayout(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size !== null && size.width >= 900) await page.setViewportSize({ width: 720, height: size.height });
}

/** Closes the playlist panel when the layout has one and it is open. */
export async function closePlaylistPanel(player: Locator): Promise<void> {
  const button = player.getByRole('button', { name: 'Playlist' });
  if ((await button.isVisible()) && (await button.getAttribute('aria-expanded')) === 'true') await button.click();
}

/** The playlist panel that the player's Playlist button opens. */
export async function playlistPanel(player: Locator): Promise<Locator> {
  const id = await player.getByRole('button', { name: 'Playlist' }).getAttribute('aria-controls');
  if (id === null) throw new Error('the Playlist button names no panel');
  return player.locator(`[id="${id}"]`);
}

/** What a test reads of the sound itself: where the last sound played is now. */
export interface SoundWatch {
  readonly positionMs: () => Promise<number | undefined>;
}

/** From the next load on, watches each sound the app plays, on or off the page. */
export async function watchSound(page: Page): Promise<SoundWatch> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    Object.assign(window, { soundWatch: { played } });
    const play = Reflect.get(HTMLMediaElement.prototype, 'play');
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
  type Watched = Window & { soundWatch?: { played: HTMLMediaElement[] } };
  return {
    positionMs: () =>
      page.evaluate(() => {
        const last = (window as Watched).soundWatch?.played.at(-1);
        return last === undefined ? undefined : last.currentTime * 1000;
      }),
  };
}

/**
 * Notes every position the player's Position slider shows from now on, and answers whether it has shown the end of
 * the track and then its first second: the track came round, whether the sound repeats by a seek or by playing on.
 */
export async function watchShownRound(player: Locator): Promise<() => Promise<boolean>> {
  const slider = player.getByRole('slider', { name: 'Position' });
  await slider.evaluate((element) => {
    const shown: { value: number; max: number }[] = [];
    const note = () => {
      shown.push({
        value: Number(element.getAttribute('aria-valuenow')),
        max: Number(element.getAttribute('aria-valuemax')),
      });
    };
    new MutationObserver(note).observe(element, { attributes: true, attributeFilter: ['aria-valuenow'] });
    Object.assign(element, { shownPositions: shown });
  });
  return () =>
    slider.evaluate((element) => {
      const shown = (element as unknown as { shownPositions: { value: number; max: number }[] }).shownPositions;
      const atEnd = shown.findIndex(({ value, max }) => value >= max - 1_000);
      return atEnd >= 0 && shown.slice(atEnd + 1).some(({ value }) => value < 1_000);
    });
}

/** How many entries the playlist has, as its rows tell a screen reader: it draws only the rows in view. */
export async function playlistLength(player: Locator): Promise<number> {
  const first = player.getByRole('list', { name: 'Playlist' }).getByRole('listitem').first();
  return Number(await first.getAttribute('aria-setsize'));
}
