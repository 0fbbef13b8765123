import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, test, type Locator } from './support/test';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { probe, probeAudio } from './support/audio-probe';
import { escapeRegExp, mediaSession, playerScreen, startPlayback, trackTitle } from './support/player';
import { catalogueEntry, shortAudio, writeCatalogue } from '../scripts/bench/catalogue.mjs';
import { configuredTracks } from '../src/test-support/configured-tracks';
import { playerCard } from './support/app';

const TRACKS = 1000;
// Long enough that a track does not end while the test looks at it.
const TRACK_SECONDS = 8;

let built: ServedCopy | undefined;

/** A row's name: "title - artist", then its length in words. */
const rowName = ({ title, artist }: { readonly title: string; readonly artist: string }) =>
  new RegExp(`^${escapeRegExp(`${title} - ${artist}`)} ?(, .*)?$`);

/** The place in the whole list (from 0) of the row that has the focus. */
const focusedRow = (list: Locator) =>
  list.evaluate((element) => {
    const row = element.ownerDocument.activeElement?.closest('li');
    return row === null || row === undefined || !element.contains(row)
      ? undefined
      : Number(row.getAttribute('aria-posinset')) - 1;
  });

test.describe('a catalogue of 1,000 tracks', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // One build of the whole app, on a machine shared with other work.
    test.setTimeout(300_000);
    built = await buildAndServeCopy({
      prepare: (folder) => {
        const songs = join(folder, 'Catalogue');
        writeCatalogue(songs, TRACKS, shortAudio(join('public', configuredTracks[0]?.path ?? ''), TRACK_SECONDS));
        const command = spawnSync(process.execPath, ['scripts/tracks/tracks.mjs', songs], {
          cwd: folder,
          encoding: 'utf8',
        });
        expect(command.status, command.stderr).toBe(0);
      },
    });
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('the playlist draws few rows; Tab and the arrows move through it, the last track plays, and Next brings its cover with the title', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await probeAudio(page);
    await page.goto(built?.url ?? '');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await playerCard(page).click();
    const player = playerScreen(page);
    await startPlayback(player);
    const volume = (await probe(page)).volume;

    const button = player.getByRole('button', { name: 'Playlist' });
    await button.click();
    const list = player.getByRole('list', { name: 'Playlist' });
    await expect(list).toBeVisible();
    const items = list.getByRole('listitem');
    await expect(items.first()).toHaveAttribute('aria-setsize', String(TRACKS));
    expect(await items.count()).toBeLessThan(TRACKS / 20);
    const first = catalogueEntry(0);
    await expect(list.getByRole('button', { name: rowName(first) })).toHaveAttribute('aria-current', 'true');

    await button.focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedRow(list)).toBe(0);
    // Tab on past the rows in view: each next row is there before the focus reaches it.
    for (let row = 1; row <= 20; row += 1) {
      await page.keyboard.press('Tab');
      await expect.poll(() => focusedRow(list)).toBe(row);
    }
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedRow(list)).toBe(19);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedRow(list)).toBe(20);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedRow(list)).toBe(18);
    // The arrows in the list move the focus, not the volume.
    expect((await probe(page)).volume).toBe(volume);
    expect(await items.count()).toBeLessThan(TRACKS / 20);

    const last = catalogueEntry(TRACKS - 1);
    await page.keyboard.press('End');
    await expect.poll(() => focusedRow(list)).toBe(TRACKS - 1);
    const lastRow = list.getByRole('button', { name: rowName(last) });
    await expect(lastRow).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(trackTitle(player)).toHaveText(last.title);
    await expect(lastRow).toHaveAttribute('aria-current', 'true');
    await expect
      .poll(() => mediaSession(page))
      .toEqual({ title: last.title, artist: last.artist, playbackState: 'playing' });

    // Back at the top, a track without a cover, then Next to one with its own.
    const index = [...Array(TRACKS).keys()].find(
      (candidate) => catalogueEntry(candidate).coverWidth === 0 && catalogueEntry(candidate + 1).coverWidth > 0,
    );
    if (index === undefined) throw new Error('no track without a cover before one with a cover');
    await page.keyboard.press('Home');
    await expect.poll(() => focusedRow(list)).toBe(0);
    for (let row = 0; row < index; row += 1) await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedRow(list)).toBe(index);
    await page.keyboard.press('Enter');
    await expect(trackTitle(player)).toHaveText(catalogueEntry(index).title);
    await page.keyboard.press('Escape');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(button).toBeFocused();

    const next = catalogueEntry(index + 1);
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(trackTitle(player)).toHaveText(next.title);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(next.coverWidth);
  });
});
