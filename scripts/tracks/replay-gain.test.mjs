import { describe, expect, it } from 'vitest';
import * as content from '../../src/platform/cover-reader/id3v2-frame-content.ts';
import * as frames from '../../src/platform/cover-reader/id3v2-frames.ts';
import { concat, frame, frameV22, tag, textFrame } from '../../src/platform/cover-reader/id3v2-test-tags.ts';
import * as text from '../../src/platform/cover-reader/id3v2-text.ts';
import { parseReplayGain, replayGainDb } from './replay-gain.mjs';

const tags = { ...frames, ...content, ...text };
const latin1 = (value) => new TextEncoder().encode(value);
const utf16 = (value) =>
  concat(new Uint8Array([0xff, 0xfe]), new Uint8Array(new Uint16Array([...value].map((c) => c.charCodeAt(0))).buffer));
const userText = (name, value) => concat(new Uint8Array([0]), latin1(name), new Uint8Array([0]), latin1(value));

describe('parseReplayGain', () => {
  it.each([
    ['-6.54 dB', -6.54],
    ['+2.1 dB', 2.1],
    ['  3  ', 3],
    ['-0.333DB', -0.33],
    ['.5 dB', 0.5],
    ['-inf dB', undefined],
    ['loud', undefined],
    ['-6.54 dB extra', undefined],
    ['-99 dB', undefined],
    ['', undefined],
  ])('%j gives %s', (value, gain) => {
    expect(parseReplayGain(value)).toBe(gain);
  });
});

describe('replayGainDb', () => {
  it.each([
    ['a tag without one', tag([textFrame('TIT2', 'Song')]), undefined],
    [
      'the track gain past the album gain and other user texts',
      tag([
        frame('TXXX', userText('REPLAYGAIN_ALBUM_GAIN', '-2.00 dB')),
        frame('TXXX', userText('Comment', '-1 dB')),
        frame('TXXX', userText('REPLAYGAIN_TRACK_GAIN', '-7.25 dB')),
      ]),
      -7.25,
    ],
    [
      'a name in lower case, as some writers leave it',
      tag([frame('TXXX', userText('replaygain_track_gain', '+1.50 dB'))]),
      1.5,
    ],
    [
      'UTF-16 name and value, each with its byte-order mark',
      tag([
        frame(
          'TXXX',
          concat(new Uint8Array([1]), utf16('REPLAYGAIN_TRACK_GAIN'), new Uint8Array([0, 0]), utf16('-4.10 dB')),
        ),
      ]),
      -4.1,
    ],
    ['a version 2.2 tag', tag([frameV22('TXX', userText('REPLAYGAIN_TRACK_GAIN', '-3 dB'))], { version: 2 }), -3],
    ['a value that is no gain', tag([frame('TXXX', userText('REPLAYGAIN_TRACK_GAIN', 'n/a'))]), undefined],
  ])('%s', async (_case, bytes, gain) => {
    expect(await replayGainDb(bytes, tags)).toBe(gain);
  });
});
