import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { afterAll, describe, expect, it } from 'vitest';
import * as frames from '../../src/platform/cover-reader/id3v2-frames.ts';
import * as reader from '../../src/platform/cover-reader/id3v2-reader.ts';
import * as tagHeader from '../../src/platform/cover-reader/id3v2-tag.ts';
import {
  audioFrames,
  concat,
  frame,
  pictureBody,
  pngBytes,
  tag,
  textFrame,
} from '../../src/platform/cover-reader/id3v2-test-tags.ts';
import { id3v1Texts } from './id3v1.mjs';
import { encodeMp3 } from '../demo-content/render.mjs';
import { mp3Duration } from './mp3-duration.mjs';
import { readTrack } from './read-track.mjs';

const tags = { ...tagHeader, ...frames, ...reader };
const folder = mkdtempSync(join(tmpdir(), 'read-track-'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

// MPEG-1 layer 3, 64 kbit/s, 44.1 kHz, mono: 208-byte frames of 1152 samples.
const frameSeconds = 1152 / 44100;
const cbrSeconds = (count) => (count * 208 * 8) / 64000;

function id3v1(title, artist) {
  const bytes = new Uint8Array(128);
  bytes.set(new TextEncoder().encode('TAG'), 0);
  bytes.set(new TextEncoder().encode(title), 3);
  bytes.set(new TextEncoder().encode(artist), 33);
  return bytes;
}

/** An MPEG-1 layer 3 mono frame whose side information is followed by an Info header counting `count` frames. */
function infoFrame(count) {
  const bytes = audioFrames(1);
  bytes.set(new TextEncoder().encode('Info'), 4 + 17);
  bytes.set([0, 0, 0, 1, count >>> 24, (count >> 16) & 0xff, (count >> 8) & 0xff, count & 0xff], 4 + 17 + 4);
  return bytes;
}

async function read(name, bytes) {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return readTrack(path, name, tags);
}

describe('readTrack', () => {
  it.each([
    [
      'ID3v2 title, artist and picture',
      '01 - x.mp3',
      concat(
        tag([
          textFrame('TIT2', 'Evening Walk'),
          textFrame('TPE1', 'Ana Ruiz'),
          frame('APIC', pictureBody(pngBytes(1))),
        ]),
        audioFrames(40),
      ),
      { title: 'Evening Walk', artist: 'Ana Ruiz', cover: true, pictures: 1 },
    ],
    [
      'a title after a damaged frame in a v2.4 tag with plain sizes',
      'a.mp3',
      concat(
        tag(
          [
            frame('APIC', pictureBody(pngBytes(2, 300)), { version: 4, plainSize: true }),
            textFrame('TIT2', 'Found', { version: 4 }),
          ],
          { version: 4 },
        ),
        audioFrames(40),
      ),
      { title: 'Found', artist: 'Unknown artist', cover: true, pictures: 1 },
    ],
    [
      'an unsynchronised tag',
      'b.mp3',
      concat(
        tag([textFrame('TIT2', 'Synced'), textFrame('TPE1', 'Lee'), frame('APIC', pictureBody(pngBytes(0xff)))], {
          unsynchronise: true,
        }),
        audioFrames(40),
      ),
      { title: 'Synced', artist: 'Lee', cover: true, pictures: 1 },
    ],
    [
      'ID3v1 only',
      '10 Night.mp3',
      concat(audioFrames(40), id3v1('Night Train', 'Lee Park')),
      { title: 'Night Train', artist: 'Lee Park', cover: false, pictures: 0 },
    ],
    [
      'ID3v2 title with an ID3v1 artist',
      'c.mp3',
      concat(tag([textFrame('TIT2', 'From v2')]), audioFrames(40), id3v1('From v1', 'V1 Artist')),
      { title: 'From v2', artist: 'V1 Artist', cover: false, pictures: 0 },
    ],
    [
      'no tags at all',
      '04 - Evening Walk.mp3',
      audioFrames(40),
      { title: 'Evening Walk', artist: 'Unknown artist', cover: false, pictures: 0 },
    ],
    [
      'two pictures, the first not an image',
      'd.mp3',
      concat(
        tag([frame('APIC', pictureBody(new TextEncoder().encode('junk'))), frame('APIC', pictureBody(pngBytes(3)))]),
        audioFrames(40),
      ),
      { title: 'd', artist: 'Unknown artist', cover: true, pictures: 1 },
    ],
    [
      'a link and two covers',
      'e.mp3',
      concat(
        tag([
          frame('APIC', pictureBody(new TextEncoder().encode('http://example.com/a.png'), { mime: '-->' })),
          frame('APIC', pictureBody(pngBytes(3))),
          frame('APIC', pictureBody(pngBytes(4))),
        ]),
        audioFrames(40),
      ),
      { cover: true, pictures: 2 },
    ],
    [
      'texts behind a frame with an unreadable id, in padded old ids',
      'f.mp3',
      concat(
        tag([textFrame('Date', '2019'), textFrame('TT2\0', 'Old Ids'), textFrame('TP1\0', 'Padded')]),
        audioFrames(40),
      ),
      { title: 'Old Ids', artist: 'Padded' },
    ],
    [
      'a v2.4 tag flagged with an extended header it lacks',
      'g.mp3',
      concat(
        tag([textFrame('TIT2', 'Flagged', { version: 4 }), textFrame('TPE1', 'Writer', { version: 4 })], {
          version: 4,
          flags: 0x40,
        }),
        audioFrames(40),
      ),
      { title: 'Flagged', artist: 'Writer' },
    ],
  ])('%s', async (_, name, bytes, expected) => {
    await expect(read(name, bytes)).resolves.toMatchObject(expected);
  });

  it('measures the duration of a constant bit rate file without counting its tags', async () => {
    const track = await read(
      'cbr.mp3',
      concat(tag([textFrame('TIT2', 'x')], { padding: 4000 }), audioFrames(400), id3v1('x', 'y')),
    );
    expect(track.seconds).toBeCloseTo(cbrSeconds(400), 5);
  });

  it('reads a tag larger than the first bytes it reads, and an ID3v1 tag at the end of a long file', async () => {
    const cover = frame('APIC', pictureBody(pngBytes(1, 300 * 1024)));
    const track = await read(
      'long.mp3',
      concat(tag([textFrame('TIT2', 'Big Tag'), cover]), audioFrames(400), id3v1('Old Title', 'Old Artist')),
    );
    expect(track).toMatchObject({ title: 'Big Tag', artist: 'Old Artist', cover: true, pictures: 1 });
    expect(track.seconds).toBeCloseTo(cbrSeconds(400), 5);
  });

  it('fails for a file with no MPEG audio', async () => {
    await expect(read('text.mp3', new TextEncoder().encode('not audio at all'.repeat(100)))).rejects.toThrow(
      'no MPEG audio',
    );
  });
});

/** Frames of two MPEG-1 layer 3 streams (44.1 and 48 kHz, 208 and 192 bytes), each header then silence. */
const frame44k = concat(new Uint8Array([0xff, 0xfb, 0x50, 0xc4]), new Uint8Array(204));
const frame48k = concat(new Uint8Array([0xff, 0xfb, 0x54, 0xc4]), new Uint8Array(188));
const repeated = (bytes, count) => concat(...Array.from({ length: count }, () => bytes));
const icon = readFileSync('public/icons/icon-192.png');
const encoder = new TextEncoder();

describe('readTrack takes a file for a track by its content, not its name', () => {
  it.each([
    ['a PNG picture', icon],
    [
      'a picture with a sync pattern at its end',
      concat(pngBytes(1, 500), new Uint8Array([0xff, 0xfb, 0x50, 0xc4]), new Uint8Array(20)),
    ],
    ['a picture with two frames in it', concat(pngBytes(1, 500), repeated(frame44k, 2), pngBytes(2, 500))],
    ['three frames then other data', concat(repeated(frame44k, 3), encoder.encode('x'.repeat(4000)))],
    ['frames of two streams taking turns', repeated(concat(frame44k, frame48k), 20)],
    ['a picture behind an ID3v2 tag', concat(tag([textFrame('TIT2', 'Not a song')]), icon)],
    ['an ID3v2 tag alone', tag([textFrame('TIT2', 'Nothing after')], { padding: 3000 })],
  ])('%s is not a track', async (_, bytes) => {
    await expect(read('renamed.mp3', bytes)).rejects.toThrow('no MPEG audio');
  });

  it.each([
    [
      'two tags, the second 220 KB',
      [tag([textFrame('TIT2', 'First Tag')]), tag([frame('PRIV', new Uint8Array(220 * 1024).fill(0xff))])],
    ],
    [
      'three tags',
      [
        tag([textFrame('TIT2', 'First Tag')], { version: 4, footer: true }),
        tag([], { padding: 5000 }),
        tag([textFrame('TIT2', 'Third')], { version: 2 }),
      ],
    ],
    [
      'two tags the reader would not take whole',
      [tag([textFrame('TIT2', 'First Tag')], { padding: 70 * 1024 }), tag([], { padding: 70 * 1024 })],
    ],
  ])('finds the audio behind %s', async (_, tags) => {
    const track = await read('tags.mp3', concat(...tags, repeated(frame44k, 50)));
    expect(track).toMatchObject({ title: 'First Tag' });
    expect(track.seconds).toBeCloseTo(cbrSeconds(50), 5);
  });

  it('measures real encoded audio as a reference reader does', async () => {
    const seconds = 1.5;
    const pcm = Int16Array.from({ length: 44100 * seconds }, (_, index) => Math.round(8000 * Math.sin(index / 20)));
    const bytes = concat(tag([textFrame('TIT2', 'Encoded')], { padding: 100 }), new Uint8Array(encodeMp3(pcm)));
    const track = await read('encoded.mp3', bytes);
    const reference = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: true });
    expect(track.seconds).toBeCloseTo(reference.format.duration ?? Number.NaN, 1);
    expect(track.seconds).toBeGreaterThan(seconds - 0.1);
  });
});

describe('readTrack gives one-line titles that are never blank', () => {
  it.each([
    [
      'a title with a line break, a tab and a carriage return',
      'a.mp3',
      tag([
        textFrame('TIT2', 'Line\nBreak\tTab\r\nEnd'),
        frame('TPE1', concat(new Uint8Array([3]), encoder.encode('Ana\u2028Ruiz\u202e'))),
      ]),
      { title: 'Line Break Tab End', artist: 'Ana Ruiz' },
    ],
    ['a title of spaces', '04 - Evening Walk.mp3', tag([textFrame('TIT2', '   ')]), { title: 'Evening Walk' }],
    [
      'a title of control characters',
      'Walk.mp3',
      tag([textFrame('TIT2', '\u0001\u0002'), textFrame('TPE1', '\u0007')]),
      { title: 'Walk', artist: 'Unknown artist' },
    ],
    ['an ID3v1 title of spaces', 'Night.mp3', id3v1('      ', 'Lee'), { title: 'Night', artist: 'Lee' }],
    ['no tags, a file name of spaces', ' .mp3', new Uint8Array(0), { title: '.mp3' }],
    ['no tags, a file name with a line break', 'Two\nLines.mp3', new Uint8Array(0), { title: 'Two Lines' }],
  ])('%s', async (_, name, tagBytes, expected) => {
    const bytes = tagBytes.length === 128 ? concat(audioFrames(40), tagBytes) : concat(tagBytes, audioFrames(40));
    await expect(read(name, bytes)).resolves.toMatchObject(expected);
  });
});

describe('mp3Duration', () => {
  it.each([
    ['constant bit rate', audioFrames(100), 100 * 208, cbrSeconds(100)],
    ['an Info header counting the frames', concat(infoFrame(5000), audioFrames(10)), 11 * 208, 5000 * frameSeconds],
    [
      'junk before the first frame',
      concat(new Uint8Array([0xff, 0xfb, 0, 1, 2, 0xff]), audioFrames(10)),
      6 + 10 * 208,
      cbrSeconds(10),
    ],
    [
      'a lone sync pattern not followed by a frame',
      concat(new Uint8Array([0xff, 0xfb, 0x50, 0xc4, 9, 9, 9, 9]), new Uint8Array(300)),
      308,
      undefined,
    ],
    [
      'a frame at the end of the bytes',
      concat(new Uint8Array(100), new Uint8Array([0xff, 0xfb, 0x50, 0xc4]), new Uint8Array(20)),
      124,
      undefined,
    ],
    ['no audio', new Uint8Array(500), 500, undefined],
  ])('%s', (_, head, length, expected) => {
    const seconds = mp3Duration(head, length);
    if (expected === undefined) expect(seconds).toBeUndefined();
    else expect(seconds).toBeCloseTo(expected, 5);
  });
});

describe('id3v1Texts', () => {
  it('reads the title and artist, trimmed, and gives none without a tag', () => {
    expect(id3v1Texts(id3v1('Night Train  ', ' Lee Park'))).toEqual({ title: 'Night Train', artist: 'Lee Park' });
    expect(id3v1Texts(new Uint8Array(128))).toEqual({ title: undefined, artist: undefined });
    expect(id3v1Texts(new Uint8Array(10))).toEqual({ title: undefined, artist: undefined });
  });
});
