import { describe, expect, it } from 'vitest';
import { id3v2Frames } from './id3v2-frames';
import { audioFrames, concat, frame, frameV22, syncsafeInteger, tag, uint32, unsynchronised } from './id3v2-test-tags';

const bytesOf = (length: number, seed = 1) => Uint8Array.from({ length }, (_, index) => (seed + index) % 200);
const v4 = { version: 4 } as const;
const ids = (bytes: Uint8Array) => id3v2Frames(bytes).map(({ id }) => id);

describe('id3v2Frames walks the frames', () => {
  it.each([
    ['no frames', tag([]), []],
    ['one frame, no padding', tag([frame('TIT2', bytesOf(5))]), ['TIT2']],
    [
      'two frames then padding',
      tag([frame('TIT2', bytesOf(5)), frame('APIC', bytesOf(20))], { padding: 40 }),
      ['TIT2', 'APIC'],
    ],
    ['a zero-size frame', tag([frame('TIT2', bytesOf(0)), frame('TPE1', bytesOf(2))]), ['TIT2', 'TPE1']],
    ['padding only', tag([], { padding: 100 }), []],
    ['padding shorter than a frame header', tag([frame('TIT2', bytesOf(5))], { padding: 3 }), ['TIT2']],
    ['non-zero padding', tag([frame('TIT2', bytesOf(5))], { padding: 64, paddingByte: 0xaa }), ['TIT2']],
    [
      'a last frame running past the tag',
      tag([frame('APIC', bytesOf(20)), frame('TPE1', bytesOf(20), { declaredSize: 300 })]),
      ['APIC', 'TPE1'],
    ],
    ['a lone frame running past the tag', tag([frame('APIC', bytesOf(20), { declaredSize: 300 })]), ['APIC']],
    [
      'a last frame cut by the tag size',
      tag([frame('TIT2', bytesOf(5)), frame('APIC', bytesOf(200))], { declaredSize: 15 + 10 + 50 }),
      ['TIT2', 'APIC'],
    ],
    [
      'a tag size counting the header',
      concat(
        tag([frame('TIT2', bytesOf(5)), frame('APIC', bytesOf(30))], { declaredSize: 15 + 40 + 10 }),
        audioFrames(1),
      ),
      ['TIT2', 'APIC'],
    ],
    [
      'a v2.3 extended header',
      tag([frame('TIT2', bytesOf(1))], { extendedHeader: concat(uint32(6), bytesOf(6)) }),
      ['TIT2'],
    ],
    [
      'a v2.3 extended header with its CRC',
      tag([frame('TIT2', bytesOf(1))], { extendedHeader: concat(uint32(10), new Uint8Array([0x80, 0]), bytesOf(8)) }),
      ['TIT2'],
    ],
    ['a v2.3 extended header running past the tag', tag([], { extendedHeader: uint32(256) }), []],
    [
      'a v2.4 extended header counting itself',
      tag([frame('TIT2', bytesOf(1), v4)], {
        ...v4,
        extendedHeader: concat(syncsafeInteger(6), new Uint8Array([1, 0])),
      }),
      ['TIT2'],
    ],
    ['a v2.4 footer is not frames', tag([frame('TIT2', bytesOf(1), v4)], { ...v4, footer: true }), ['TIT2']],
    [
      'v2.4 syncsafe sizes',
      tag([frame('APIC', bytesOf(300), v4), frame('TIT2', bytesOf(200), v4)], v4),
      ['APIC', 'TIT2'],
    ],
    [
      'v2.4 sizes written as plain integers',
      tag(
        [
          frame('TIT2', bytesOf(5), { ...v4, plainSize: true }),
          frame('APIC', bytesOf(300), { ...v4, plainSize: true }),
          frame('TPE1', bytesOf(200), { ...v4, plainSize: true }),
        ],
        { ...v4, padding: 20 },
      ),
      ['TIT2', 'APIC', 'TPE1'],
    ],
    [
      'a v2.4 plain size with a byte a syncsafe size cannot hold',
      tag([frame('APIC', bytesOf(200), { ...v4, plainSize: true }), frame('TIT2', bytesOf(3), v4)], v4),
      ['APIC', 'TIT2'],
    ],
    [
      'a v2.4 plain size as the last frame',
      tag([frame('TIT2', bytesOf(3), v4), frame('APIC', bytesOf(300), { ...v4, plainSize: true })], v4),
      ['TIT2', 'APIC'],
    ],
    [
      'v2.2 frames, by their v2.3 names',
      tag(
        [
          frameV22('PIC', bytesOf(4)),
          frameV22('TT2', bytesOf(3)),
          frameV22('TP1', bytesOf(3)),
          frameV22('XYZ', bytesOf(1)),
        ],
        { version: 2 },
      ),
      ['APIC', 'TIT2', 'TPE1', 'XYZ'],
    ],
    [
      'a v2.2 frame running past the tag',
      tag([concat(new TextEncoder().encode('PIC'), new Uint8Array([0, 1, 0]), bytesOf(2))], { version: 2 }),
      ['APIC'],
    ],
    [
      'a v2.2 tag marked compressed (no scheme defined)',
      tag([frameV22('TT2', bytesOf(4))], { version: 2, flags: 0x40 }),
      [],
    ],
    [
      'a tag longer than its bytes',
      tag([frame('TIT2', bytesOf(5)), frame('APIC', bytesOf(100))]).subarray(0, 60),
      ['TIT2', 'APIC'],
    ],
    ['no tag', audioFrames(4), []],
  ])('%s', (_, bytes, expected) => {
    expect(ids(bytes)).toEqual(expected);
  });
});

const [title, artist, album] = [frame('TIT2', bytesOf(6)), frame('TPE1', bytesOf(7)), frame('TALB', bytesOf(8))];
const texts = [title, artist, album];
const textsV4 = [frame('TIT2', bytesOf(6), v4), frame('TPE1', bytesOf(7), v4), frame('TALB', bytesOf(8), v4)];
/** A frame whose four size bytes are given as they are, whatever the body. */
const rawSized = (id: string, size: readonly number[], body: Uint8Array) =>
  concat(new TextEncoder().encode(id), new Uint8Array([...size, 0, 0]), body);

describe('id3v2Frames reads tags as writers write them', () => {
  it.each([
    [
      'a frame with an unreadable id before the texts',
      tag([frame('Date', bytesOf(11)), ...texts]),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    [
      'a frame with an unreadable id between texts',
      tag([title, frame('Date', bytesOf(11)), artist, album], { padding: 30 }),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    [
      'unreadable ids in a row',
      tag([frame('Date', bytesOf(11)), frame('tIme', bytesOf(4)), frame('\x01\x02\x03\x04', bytesOf(3)), ...texts]),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    [
      'an unreadable id last, before padding',
      tag([...texts, frame('Date', bytesOf(11))], { padding: 40 }),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    ["an unreadable id last, at the tag's end", tag([...texts, frame('Date', bytesOf(11))]), ['TIT2', 'TPE1', 'TALB']],
    ['an unreadable id in a v2.4 tag', tag([frame('Date', bytesOf(11), v4), ...textsV4], v4), ['TIT2', 'TPE1', 'TALB']],
    [
      'an unreadable id whose size lands nowhere ends the walk',
      tag([title, frame('Date', bytesOf(11), { declaredSize: 7 }), artist, album]),
      ['TIT2'],
    ],
    [
      'an unreadable id whose size runs past the tag ends the walk',
      tag([title, frame('Date', bytesOf(11), { declaredSize: 400 })]),
      ['TIT2'],
    ],
    [
      'v2.2 ids padded with a zero in a v2.3 tag',
      tag([
        frame('TT2\0', bytesOf(6)),
        frame('TP1\0', bytesOf(7)),
        frame('TAL\0', bytesOf(8)),
        frame('PIC\0', bytesOf(9)),
      ]),
      ['TIT2', 'TPE1', 'TALB', 'APIC'],
    ],
    [
      'v2.2 ids padded with a zero in a v2.4 tag',
      tag([frame('TP1\0', bytesOf(7), v4), frame('TAL\0', bytesOf(200), v4), frame('TT2\0', bytesOf(6), v4)], v4),
      ['TPE1', 'TALB', 'TIT2'],
    ],
    [
      'the v2.4 extended-header flag without an extended header',
      tag(textsV4, { ...v4, flags: 0x40 }),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    [
      'the v2.3 extended-header flag without an extended header',
      tag(texts, { flags: 0x40, padding: 20 }),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    [
      'the extended-header flag with an unreadable frame id in its place',
      tag([frame('Date', bytesOf(11), v4), ...textsV4], { ...v4, flags: 0x40 }),
      ['TIT2', 'TPE1', 'TALB'],
    ],
    [
      'a v2.4 size with a top bit set whose syncsafe reading holds',
      tag([rawSized('TIT2', [0x80, 0, 0, 6], bytesOf(6)), frame('TPE1', bytesOf(7), v4)], v4),
      ['TIT2', 'TPE1'],
    ],
    // 0x0180: 384 plain, 256 syncsafe; both stay inside the tag, only the syncsafe one lands on the next frame.
    [
      'a v2.4 size with a top bit set that holds only as syncsafe',
      tag([rawSized('APIC', [0, 0, 0x02, 0x80], bytesOf(256)), ...textsV4], { ...v4, padding: 400 }),
      ['APIC', 'TIT2', 'TPE1', 'TALB'],
    ],
    [
      'a v2.4 size with a top bit set that holds only as plain',
      tag([rawSized('APIC', [0, 0, 0x01, 0x80], bytesOf(384)), ...textsV4], { ...v4, padding: 400 }),
      ['APIC', 'TIT2', 'TPE1', 'TALB'],
    ],
    // 0x012C: 300 plain, 172 syncsafe, which lands on a zero inside the picture rather than in the padding.
    [
      'a v2.4 plain size whose syncsafe reading lands on a zero byte',
      tag([frame('APIC', new Uint8Array(300), { ...v4, plainSize: true }), ...textsV4], { ...v4, padding: 600 }),
      ['APIC', 'TIT2', 'TPE1', 'TALB'],
    ],
  ])('%s', (_, bytes, expected) => {
    expect(ids(bytes)).toEqual(expected);
  });

  it.each([
    ['v2.3', tag([frame('TIT2', bytesOf(5)), frame('TPE1', bytesOf(12), { declaredSize: 4000 })])],
    ['v2.4', tag([frame('TIT2', bytesOf(5), v4), frame('TPE1', bytesOf(12), { ...v4, declaredSize: 4000 })], v4)],
    [
      'v2.4 with a footer',
      tag([frame('TIT2', bytesOf(5), v4), frame('TPE1', bytesOf(12), { ...v4, declaredSize: 4000 })], {
        ...v4,
        footer: true,
      }),
    ],
  ])('%s: a last frame running past the tag is cut at its end', (_, bytes) => {
    expect(id3v2Frames(bytes).map(({ id, body }) => [id, body])).toEqual([
      ['TIT2', bytesOf(5)],
      ['TPE1', bytesOf(12)],
    ]);
  });
});

describe('id3v2Frames gives each frame its content', () => {
  // 0xFF bytes followed by 0xE0 or more and by zero: what unsynchronisation changes.
  const guarded = new Uint8Array([1, 0xff, 0xe3, 2, 0xff, 0, 3, 0xff]);

  it.each([
    ['a v2.3 tag unsynchronised as a whole', tag([frame('APIC', guarded)], { unsynchronise: true })],
    ['a v2.2 tag unsynchronised as a whole', tag([frameV22('PIC', guarded)], { version: 2, unsynchronise: true })],
    [
      'a v2.3 extended header inside an unsynchronised tag',
      tag([frame('APIC', guarded)], {
        unsynchronise: true,
        extendedHeader: concat(uint32(6), new Uint8Array([0, 0, 0xff, 0xff, 0xff, 0xff])),
      }),
    ],
    ['a v2.4 tag with only the header flag', tag([frame('APIC', unsynchronised(guarded), v4)], { ...v4, flags: 0x80 })],
    ['a v2.4 frame with its own flag', tag([frame('APIC', unsynchronised(guarded), { ...v4, flags: [0, 0x02] })], v4)],
    ['a v2.3 grouped frame', tag([frame('APIC', concat(new Uint8Array([7]), guarded), { flags: [0, 0x20] })])],
    [
      'a v2.4 frame with a data length indicator',
      tag([frame('APIC', concat(syncsafeInteger(guarded.length), guarded), { ...v4, flags: [0, 0x01] })], v4),
    ],
    [
      'a v2.4 grouped frame',
      tag([frame('APIC', concat(new Uint8Array([7]), guarded), { ...v4, flags: [0, 0x40] })], v4),
    ],
  ])('%s', (_, bytes) => {
    const [picture] = id3v2Frames(bytes);
    expect(picture).toMatchObject({ compressed: false, encrypted: false });
    expect(picture?.body).toEqual(guarded);
  });

  it('leaves a v2.4 frame without either flag as stored', () => {
    const [picture] = id3v2Frames(tag([frame('APIC', guarded, v4)], v4));
    expect(picture?.body).toEqual(guarded);
  });

  it.each([
    [
      'v2.3 compressed',
      frame('APIC', concat(uint32(100), bytesOf(10)), { flags: [0, 0x80] }),
      3,
      { compressed: true, encrypted: false },
    ],
    [
      'v2.3 encrypted',
      frame('APIC', concat(new Uint8Array([0x80]), bytesOf(10)), { flags: [0, 0x40] }),
      3,
      { compressed: false, encrypted: true },
    ],
    [
      'v2.4 compressed',
      frame('APIC', concat(syncsafeInteger(100), bytesOf(10)), { ...v4, flags: [0, 0x09] }),
      4,
      { compressed: true, encrypted: false },
    ],
    [
      'v2.4 encrypted',
      frame('APIC', concat(new Uint8Array([0x80]), bytesOf(10)), { ...v4, flags: [0, 0x04] }),
      4,
      { compressed: false, encrypted: true },
    ],
  ] as const)('marks a %s frame and strips its extra header fields', (_, frameBytes, version, flags) => {
    const [picture] = id3v2Frames(tag([frameBytes], { version }));
    expect(picture).toMatchObject(flags);
    expect(picture?.body).toEqual(bytesOf(10));
  });

  it('leaves its input as it was', () => {
    const bytes = tag([frame('APIC', guarded)], { unsynchronise: true });
    const before = bytes.slice();
    id3v2Frames(bytes);
    expect(bytes).toEqual(before);
  });
});
