import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import * as frames from '../../src/platform/cover-reader/id3v2-frames.ts';
import * as reader from '../../src/platform/cover-reader/id3v2-reader.ts';
import * as tagHeader from '../../src/platform/cover-reader/id3v2-tag.ts';
import { audioFrames, concat, frame, pictureBody, pngBytes, tag, textFrame } from '../../src/platform/cover-reader/id3v2-test-tags.ts';
import { id3v1Texts } from './id3v1.mjs';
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
      concat(tag([textFrame('TIT2', 'Evening Walk'), textFrame('TPE1', 'Ana Ruiz'), frame('APIC', pictureBody(pngBytes(1)))]), audioFrames(40)),
      { title: 'Evening Walk', artist: 'Ana Ruiz', cover: true, pictures: 1 },
    ],
    [
      'a title after a damaged frame in a v2.4 tag with plain sizes',
      'a.mp3',
      concat(tag([frame('APIC', pictureBody(pngBytes(2, 300)), { version: 4, plainSize: true }), textFrame('TIT2', 'Found', { version: 4 })], { version: 4 }), audioFrames(40)),
      { title: 'Found', artist: 'Unknown artist', cover: true, pictures: 1 },
    ],
    [
      'an unsynchronised tag',
      'b.mp3',
      concat(tag([textFrame('TIT2', 'Synced'), textFrame('TPE1', 'Lee'), frame('APIC', pictureBody(pngBytes(0xff)))], { unsynchronise: true }), audioFrames(40)),
      { title: 'Synced', artist: 'Lee', cover: true, pictures: 1 },
    ],
    ['ID3v1 only', '10 Night.mp3', concat(audioFrames(40), id3v1('Night Train', 'Lee Park')), { title: 'Night Train', artist: 'Lee Park', cover: false, pictures: 0 }],
    [
      'ID3v2 title with an ID3v1 artist',
      'c.mp3',
      concat(tag([textFrame('TIT2', 'From v2')]), audioFrames(40), id3v1('From v1', 'V1 Artist')),
      { title: 'From v2', artist: 'V1 Artist', cover: false, pictures: 0 },
    ],
    ['no tags at all', '04 - Evening Walk.mp3', audioFrames(40), { title: 'Evening Walk', artist: 'Unknown artist', cover: false, pictures: 0 }],
    [
      'two pictures, the first not an image',
      'd.mp3',
      concat(tag([frame('APIC', pictureBody(new TextEncoder().encode('junk'))), frame('APIC', pictureBody(pngBytes(3)))]), audioFrames(40)),
      { title: 'd', artist: 'Unknown artist', cover: false, pictures: 2 },
    ],
  ])('%s', async (_, name, bytes, expected) => {
    await expect(read(name, bytes)).resolves.toMatchObject(expected);
  });

  it('measures the duration of a constant bit rate file without counting its tags', async () => {
    const track = await read('cbr.mp3', concat(tag([textFrame('TIT2', 'x')], { padding: 4000 }), audioFrames(400), id3v1('x', 'y')));
    expect(track.seconds).toBeCloseTo(cbrSeconds(400), 5);
  });

  it('fails for a file with no MPEG audio', async () => {
    await expect(read('text.mp3', new TextEncoder().encode('not audio at all'.repeat(100)))).rejects.toThrow('no MPEG audio');
  });
});

describe('mp3Duration', () => {
  it.each([
    ['constant bit rate', audioFrames(100), 100 * 208, cbrSeconds(100)],
    ['an Info header counting the frames', concat(infoFrame(5000), audioFrames(10)), 11 * 208, 5000 * frameSeconds],
    ['junk before the first frame', concat(new Uint8Array([0xff, 0xfb, 0, 1, 2, 0xff]), audioFrames(10)), 6 + 10 * 208, cbrSeconds(10)],
    ['a lone sync pattern not followed by a frame', concat(new Uint8Array([0xff, 0xfb, 0x50, 0xc4, 9, 9, 9, 9]), new Uint8Array(300)), 308, undefined],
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
