import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/test';
import { buildAndServeCopy, type ServedCopy } from './support/app-copy';
import { mediaSession, playerScreen, startPlayback, trackTitle } from './support/player';
import { concat, frame, pictureBody, tag, textFrame } from '../src/platform/cover-reader/id3v2-test-tags';
import { configuredSound } from '../src/test-support/configured-tracks';
import { playerCard } from './support/app';
import { untaggedAudio } from './support/publisher-tracks';

function id3v1(title: string, artist: string): Uint8Array {
  const bytes = new Uint8Array(128);
  const encoder = new TextEncoder();
  bytes.set(encoder.encode('TAG'), 0);
  bytes.set(encoder.encode(title), 3);
  bytes.set(encoder.encode(artist), 33);
  return bytes;
}

/** A v2.4 tag as some writers leave it: a false extended-header flag, a frame with an unreadable id, v2.2 ids padded
 * with a zero, and a link before the cover. */
function miswrittenTag(title: string, artist: string, cover: Uint8Array): Uint8Array {
  const v4 = { version: 4 } as const;
  return tag(
    [
      textFrame('Date', '2019-05-01', v4),
      textFrame('TT2\0', title, v4),
      textFrame('TP1\0', artist, v4),
      frame('APIC', pictureBody(new TextEncoder().encode('http://example.com/cover.png'), { mime: '-->' }), v4),
      frame('APIC', pictureBody(cover), v4),
    ],
    { ...v4, flags: 0x40 },
  );
}

/** The ReplayGain tag of one of the publisher's files, which the command takes instead of measuring. */
const SUNRISE_GAIN = '-4.25 dB';
/** The gain the command measures for the first track's sound, as its table prints it. */
const measuredGain = `${(configuredSound(0).gainDb ?? Number.NaN).toFixed(2)} dB`;
/** That sound's length, as the table and the playlist show it. */
const seconds = Math.round(configuredSound(0).durationMs / 1000);
const LENGTH = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * A publisher's folder: files with and without tags and a picture, one whose tag is miswritten, a link to a song kept
 * elsewhere, and entries that are not songs: text and a picture named .mp3, a hidden file, a folder, a link loop.
 */
function publisherFolder(parent: string): string {
  const folder = join(parent, 'My songs');
  mkdirSync(folder);
  const audio = untaggedAudio();
  const cover = readFileSync('public/icons/icon-192.png');
  writeFileSync(join(folder, '01 - Evening Walk.mp3'), audio);
  // Unsynchronised, as some writers leave it: the cover's 0xFF bytes are escaped in the file.
  writeFileSync(
    join(folder, '2 Sunrise.mp3'),
    concat(
      tag(
        [
          textFrame('TIT2', 'Sunrise Song'),
          textFrame('TPE1', 'Ana Ruiz'),
          frame('APIC', pictureBody(cover)),
          frame(
            'TXXX',
            concat(new Uint8Array([0]), new TextEncoder().encode(`REPLAYGAIN_TRACK_GAIN\0${SUNRISE_GAIN}`)),
          ),
        ],
        { unsynchronise: true },
      ),
      audio,
    ),
  );
  writeFileSync(join(folder, '10 Night.mp3'), concat(audio, id3v1('Night Train', 'Lee Park')));
  writeFileSync(join(folder, '11 Written.mp3'), concat(miswrittenTag('Written Song', 'Old Writer', cover), audio));
  const elsewhere = join(parent, 'Elsewhere');
  mkdirSync(elsewhere);
  writeFileSync(join(elsewhere, 'Linked Song.mp3'), concat(tag([textFrame('TIT2', 'Linked Song')]), audio));
  symlinkSync(join('..', 'Elsewhere', 'Linked Song.mp3'), join(folder, '12 Linked.mp3'));
  writeFileSync(join(folder, 'notes.mp3'), 'not a song');
  writeFileSync(join(folder, 'cover.mp3'), cover);
  writeFileSync(join(folder, '.hidden.mp3'), audio);
  mkdirSync(join(folder, 'album.mp3'));
  symlinkSync('loop.mp3', join(folder, 'loop.mp3'));
  return folder;
}

let built: ServedCopy | undefined;
let linkedFile = '';
let appUrl = '';
let printed = '';
let warnings = '';

test.describe('the tracks command', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // One build of the whole app, on a machine shared with other work.
    test.setTimeout(300_000);
    built = await buildAndServeCopy({
      prepare: (folder) => {
        linkedFile = join(folder, 'Elsewhere', 'Linked Song.mp3');
        const command = spawnSync(process.execPath, ['scripts/tracks/tracks.mjs', publisherFolder(folder)], {
          cwd: folder,
          encoding: 'utf8',
        });
        expect(command.status, command.stderr).toBe(0);
        printed = command.stdout;
        warnings = command.stderr;
      },
    });
    appUrl = built.url;
  });

  test.afterAll(() => {
    built?.stop();
  });

  test('turns a folder into the player: natural order, names from the tags or the file, the cover read at run time', async ({
    page,
  }) => {
    expect(
      printed
        .split('\n')
        .slice(1, 6)
        .map((row) => row.split(/\s{2,}/)),
    ).toEqual([
      ['1', '01 - Evening Walk.mp3', 'Evening Walk', 'Unknown artist', 'no', LENGTH, measuredGain],
      ['2', '2 Sunrise.mp3', 'Sunrise Song', 'Ana Ruiz', 'yes', LENGTH, SUNRISE_GAIN],
      ['3', '10 Night.mp3', 'Night Train', 'Lee Park', 'no', LENGTH, measuredGain],
      ['4', '11 Written.mp3', 'Written Song', 'Old Writer', 'yes', LENGTH, measuredGain],
      ['5', `12 Linked.mp3 -> ${linkedFile}`, 'Linked Song', 'Unknown artist', 'no', LENGTH, measuredGain],
    ]);
    expect(warnings.split('\n').filter(Boolean).sort()).toEqual([
      'skipped .hidden.mp3: a hidden file',
      'skipped album.mp3: a folder, not a file',
      'skipped cover.mp3: no MPEG audio found in it',
      'skipped loop.mp3: a link loop',
      'skipped notes.mp3: no MPEG audio found in it',
    ]);

    await page.goto(appUrl);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await playerCard(page).click();
    const player = playerScreen(page);
    await expect(trackTitle(player)).toHaveText('Evening Walk');
    await expect(player.getByText('Unknown artist', { exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Playlist' }).click();
    // Each with its length, known before anything plays.
    await expect(player.getByRole('list', { name: 'Playlist' }).getByRole('button')).toHaveText([
      new RegExp(`^Evening Walk.*${LENGTH}$`),
      new RegExp(`^Sunrise Song.*${LENGTH}$`),
      new RegExp(`^Night Train.*${LENGTH}$`),
      new RegExp(`^Written Song.*${LENGTH}$`),
      new RegExp(`^Linked Song.*${LENGTH}$`),
    ]);
    await player.getByRole('button', { name: 'Playlist' }).click();

    await startPlayback(player);
    expect(await mediaSession(page)).toEqual({
      title: 'Evening Walk',
      artist: 'Unknown artist',
      playbackState: 'playing',
    });
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText('Sunrise Song');
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(192);
    await expect.poll(async () => (await mediaSession(page)).artist).toBe('Ana Ruiz');

    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText('Night Train');
    await expect(player.getByText('Lee Park', { exact: true })).toBeVisible();
    await expect(cover).toBeHidden();

    // The player's own reading of the miswritten tag finds the cover behind the link.
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText('Written Song');
    await expect(player.getByText('Old Writer', { exact: true })).toBeVisible();
    await expect(cover).toBeVisible();
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(192);

    await player.getByRole('button', { name: 'Next' }).click();
    await expect(trackTitle(player)).toHaveText('Linked Song');
    expect((await mediaSession(page)).title).toBe('Linked Song');
  });
});
