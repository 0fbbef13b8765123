import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { firstPicture, id3v2Texts } from './id3v2-reader';
import {
  audioFrames,
  concat,
  frame,
  frameV22,
  jpegBytes,
  pictureBody,
  pictureFrameV22,
  pngBytes,
  syncsafeInteger,
  tag,
  textFrame,
  uint32,
  unsynchronised,
} from './id3v2-test-tags';

const cover = pngBytes(1);
const otherCover = pngBytes(2);
const picture = (data: Uint8Array, options?: Parameters<typeof pictureBody>[1]) =>
  frame('APIC', pictureBody(data, options));
const withAudio = (tagBytes: Uint8Array) => concat(tagBytes, audioFrames());

interface Case {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const soundFiles: readonly (Case & { readonly expected: Uint8Array | undefined })[] = [
  {
    name: 'a tag with one picture',
    bytes: withAudio(tag([textFrame('TIT2', 'Morning Mood'), picture(cover)])),
    expected: cover,
  },
  {
    name: 'only the tag region of that file',
    bytes: tag([textFrame('TIT2', 'Morning Mood'), picture(cover)]),
    expected: cover,
  },
  {
    name: 'a tag with two pictures',
    bytes: withAudio(tag([picture(cover), picture(otherCover, { pictureType: 4 })])),
    expected: cover,
  },
  {
    name: 'two pictures of the same type',
    bytes: withAudio(tag([picture(cover), picture(otherCover)])),
    expected: cover,
  },
  {
    name: 'a tag without a picture',
    bytes: withAudio(tag([textFrame('TIT2', 'Morning Mood'), textFrame('TPE1', 'Grieg')])),
    expected: undefined,
  },
  { name: 'an empty tag', bytes: withAudio(tag([])), expected: undefined },
  {
    name: 'a picture followed by a mebibyte of padding',
    bytes: withAudio(tag([picture(cover)], { padding: 1 << 20 })),
    expected: cover,
  },
  {
    name: 'a picture followed by padding shorter than a frame header',
    bytes: withAudio(tag([picture(cover)], { padding: 3 })),
    expected: cover,
  },
  {
    name: 'a v2.4 tag with syncsafe frame sizes and a footer',
    bytes: withAudio(
      tag([frame('APIC', pictureBody(pngBytes(5, 300)), { version: 4 })], { version: 4, footer: true, padding: 16 }),
    ),
    expected: pngBytes(5, 300),
  },
  { name: 'a v2.2 tag', bytes: withAudio(tag([pictureFrameV22(cover)], { version: 2 })), expected: cover },
  {
    name: 'a JPEG picture with a description',
    bytes: withAudio(tag([picture(otherCover, { mime: 'image/jpeg', description: 'Front' })])),
    expected: otherCover,
  },
];

const jpeg = jpegBytes(3, 400);
const v4 = { version: 4 } as const;
const deflated = (bytes: Uint8Array) => new Uint8Array(deflateSync(bytes));

/** Tags as common writers write them, each holding `cover` (or `jpeg`, where unsynchronisation has work to do). */
const writtenTags: readonly (Case & { readonly expected: Uint8Array })[] = [
  {
    name: 'a damaged frame after the picture',
    bytes: withAudio(tag([picture(cover), frame('TPE1', new Uint8Array(20), { declaredSize: 9_000 })])),
    expected: cover,
  },
  {
    name: 'v2.4 frame sizes written as plain integers',
    bytes: withAudio(
      tag(
        [
          textFrame('TIT2', 'A title long enough to need a second size byte, '.repeat(4), { ...v4, plainSize: true }),
          frame('APIC', pictureBody(jpeg), { ...v4, plainSize: true }),
        ],
        v4,
      ),
    ),
    expected: jpeg,
  },
  {
    name: 'non-zero padding',
    bytes: withAudio(tag([picture(cover)], { padding: 200, paddingByte: 0x20 })),
    expected: cover,
  },
  {
    name: 'a tag size that counts the header',
    bytes: withAudio(
      tag([textFrame('TIT2', 'Title'), picture(cover)], {
        declaredSize: 15 + 10 + pictureBody(cover).length + 10 + 10,
      }),
    ),
    expected: cover,
  },
  {
    name: 'a truncated last frame',
    bytes: withAudio(
      tag([picture(cover), textFrame('COMM', 'x'.repeat(500))], {
        declaredSize: 10 + pictureBody(cover).length + 10 + 100,
      }),
    ),
    expected: cover,
  },
  {
    name: 'a v2.2 tag unsynchronised as a whole',
    bytes: withAudio(tag([pictureFrameV22(jpeg, 'JPG')], { version: 2, unsynchronise: true })),
    expected: jpeg,
  },
  {
    name: 'a v2.3 tag unsynchronised as a whole',
    bytes: withAudio(tag([textFrame('TIT2', 'Title'), picture(jpeg)], { unsynchronise: true })),
    expected: jpeg,
  },
  {
    name: 'a v2.4 tag with only the header flag',
    bytes: withAudio(tag([frame('APIC', unsynchronised(pictureBody(jpeg)), v4)], { ...v4, flags: 0x80 })),
    expected: jpeg,
  },
  {
    name: 'a v2.4 frame unsynchronised by its own flag',
    bytes: withAudio(tag([frame('APIC', unsynchronised(pictureBody(jpeg)), { ...v4, flags: [0, 0x02] })], v4)),
    expected: jpeg,
  },
  {
    name: 'a v2.3 zlib-compressed picture',
    bytes: withAudio(
      tag([
        frame('APIC', concat(uint32(pictureBody(cover).length), deflated(pictureBody(cover))), { flags: [0, 0x80] }),
      ]),
    ),
    expected: cover,
  },
  {
    name: 'a v2.4 zlib-compressed, unsynchronised picture',
    bytes: withAudio(
      tag(
        [
          frame(
            'APIC',
            concat(syncsafeInteger(pictureBody(jpeg).length), unsynchronised(deflated(pictureBody(jpeg)))),
            { ...v4, flags: [0, 0x0b] },
          ),
        ],
        v4,
      ),
    ),
    expected: jpeg,
  },
  {
    name: 'an encrypted picture before a plain one',
    bytes: withAudio(
      tag([
        frame('APIC', concat(new Uint8Array([0x80]), pictureBody(otherCover)), { flags: [0, 0x40] }),
        picture(cover),
      ]),
    ),
    expected: cover,
  },
  {
    name: 'a v2.3 extended header',
    bytes: withAudio(
      tag([picture(cover)], { extendedHeader: concat(uint32(6), new Uint8Array([0, 0, 0, 0, 0, 16])), padding: 16 }),
    ),
    expected: cover,
  },
  {
    name: 'a v2.4 extended header',
    bytes: withAudio(
      tag([frame('APIC', pictureBody(cover), v4)], {
        ...v4,
        extendedHeader: concat(syncsafeInteger(6), new Uint8Array([1, 0])),
      }),
    ),
    expected: cover,
  },
  {
    name: 'a UTF-16 description',
    bytes: withAudio(
      tag([
        frame(
          'APIC',
          concat(
            new Uint8Array([1]),
            new TextEncoder().encode('image/png\0'),
            new Uint8Array([3, 0xff, 0xfe, 0x41, 0, 0, 0]),
            cover,
          ),
        ),
      ]),
    ),
    expected: cover,
  },
];

const link = (url: string) => frame('APIC', pictureBody(new TextEncoder().encode(url), { mime: '-->' }));
/** A version 2.2 picture body (three-letter format) in a later version's frame, as some writers leave it. */
const pictureBodyV22 = (data: Uint8Array, format = 'PNG') =>
  concat(new Uint8Array([0]), new TextEncoder().encode(format), new Uint8Array([3, 0]), data);

/** Tags that writers get wrong, each holding `cover` where the first picture frame that holds an image has it. */
const miswrittenTags: readonly (Case & { readonly expected: Uint8Array | undefined })[] = [
  {
    name: 'a link before the cover',
    bytes: withAudio(tag([link('http://example.com/cover.png'), picture(cover)])),
    expected: cover,
  },
  {
    name: 'a picture that is not an image before the cover',
    bytes: withAudio(tag([picture(new TextEncoder().encode('not an image')), picture(cover)])),
    expected: cover,
  },
  {
    name: 'a zero-byte picture before the cover',
    bytes: withAudio(tag([picture(new Uint8Array(0)), picture(cover)])),
    expected: cover,
  },
  {
    name: 'a link as the only picture',
    bytes: withAudio(tag([link('http://example.com/cover.png')])),
    expected: undefined,
  },
  {
    name: 'two covers after a link: the first',
    bytes: withAudio(tag([link('x'), picture(cover), picture(otherCover)])),
    expected: cover,
  },
  {
    name: 'a picture behind a frame with an unreadable id',
    bytes: withAudio(tag([textFrame('Date', '2019-05-01'), picture(cover)])),
    expected: cover,
  },
  {
    name: 'a padded v2.2 id with a v2.2 picture body',
    bytes: withAudio(tag([frame('PIC\0', pictureBodyV22(cover))])),
    expected: cover,
  },
  {
    name: 'a padded v2.2 id with a MIME type',
    bytes: withAudio(tag([frame('PIC\0', pictureBody(cover))])),
    expected: cover,
  },
  {
    name: 'a v2.3 picture frame with a three-letter format',
    bytes: withAudio(tag([frame('APIC', pictureBodyV22(jpeg, 'JPG'))])),
    expected: jpeg,
  },
  {
    name: 'a v2.2 picture with a MIME type',
    bytes: withAudio(tag([frameV22('PIC', pictureBody(cover))], { version: 2 })),
    expected: cover,
  },
  {
    name: 'the v2.4 extended-header flag without an extended header',
    bytes: withAudio(tag([frame('APIC', pictureBody(cover), v4)], { ...v4, flags: 0x40 })),
    expected: cover,
  },
  {
    name: 'a v2.4 frame size running past the tag',
    bytes: withAudio(tag([frame('APIC', pictureBody(cover), { ...v4, declaredSize: 5_000 })], v4)),
    expected: cover,
  },
  {
    name: 'a v2.3 frame size running past the tag',
    bytes: withAudio(tag([frame('APIC', pictureBody(cover), { declaredSize: 5_000 })])),
    expected: cover,
  },
];

const twentyMegabytes = new Uint8Array(20 * 1024 * 1024).fill(7);

/** Damaged or foreign input: `none` must give none; `either` may give the picture or none; none may fail. */
const badFiles: readonly (Case & { readonly expected: 'none' | 'either' })[] = [
  {
    name: 'a declared tag size beyond the end of the file',
    bytes: tag([picture(cover)], { declaredSize: 50_000 }),
    expected: 'none',
  },
  {
    name: 'zero-size frames',
    bytes: withAudio(tag([frame('TIT2', new Uint8Array(0)), frame('APIC', new Uint8Array(0))])),
    expected: 'none',
  },
  {
    name: 'zero-size frames before a picture',
    bytes: withAudio(tag([frame('TIT2', new Uint8Array(0)), picture(cover)])),
    expected: 'either',
  },
  { name: 'long zero padding only', bytes: withAudio(tag([], { padding: 1 << 20 })), expected: 'none' },
  {
    name: 'a picture with an unterminated MIME type',
    bytes: withAudio(tag([picture(cover, { terminated: false })])),
    expected: 'either',
  },
  {
    name: 'an unterminated MIME type filling the frame',
    bytes: withAudio(
      tag([frame('APIC', concat(new Uint8Array([0]), new TextEncoder().encode('image/png'.repeat(30))))]),
    ),
    expected: 'none',
  },
  {
    name: 'a 200-character MIME type',
    bytes: withAudio(tag([picture(cover, { mime: `image/${'x'.repeat(194)}` })])),
    expected: 'either',
  },
  { name: 'a zero-byte picture', bytes: withAudio(tag([picture(new Uint8Array(0))])), expected: 'none' },
  {
    name: 'a picture frame with only its encoding byte',
    bytes: withAudio(tag([frame('APIC', new Uint8Array([0]))])),
    expected: 'none',
  },
  {
    name: 'a picture frame cut off by the tag size',
    bytes: withAudio(tag([picture(cover)], { declaredSize: 40 })),
    expected: 'either',
  },
  { name: 'a 20 MB picture', bytes: tag([picture(twentyMegabytes)]), expected: 'none' },
  { name: 'a PNG file', bytes: pngBytes(3, 4096), expected: 'none' },
  {
    name: 'picture bytes that are not an image',
    bytes: withAudio(tag([picture(new TextEncoder().encode('not an image at all'))])),
    expected: 'none',
  },
  {
    name: 'a compressed picture whose data is not zlib',
    bytes: withAudio(tag([frame('APIC', concat(uint32(500), pictureBody(cover)), { flags: [0, 0x80] })])),
    expected: 'none',
  },
  {
    name: 'an encrypted picture',
    bytes: withAudio(tag([frame('APIC', concat(new Uint8Array([0x80]), pictureBody(cover)), { flags: [0, 0x40] })])),
    expected: 'none',
  },
  {
    name: 'an encrypted v2.4 picture',
    bytes: withAudio(
      tag([frame('APIC', concat(new Uint8Array([0x80]), pictureBody(cover)), { ...v4, flags: [0, 0x04] })], v4),
    ),
    expected: 'none',
  },
  { name: 'an MPEG file without a tag', bytes: audioFrames(64), expected: 'none' },
  { name: 'text', bytes: new TextEncoder().encode('ID3 is not at the start of this file'), expected: 'none' },
  { name: 'a header cut short', bytes: new Uint8Array([0x49, 0x44, 0x33, 3, 0]), expected: 'none' },
  { name: 'no bytes', bytes: new Uint8Array(0), expected: 'none' },
  {
    name: 'random bytes after an ID3 header',
    bytes: concat(
      tag([], { declaredSize: 4096 }),
      Uint8Array.from({ length: 4096 }, (_, index) => ((index * 7919) % 251) + 1),
    ),
    expected: 'either',
  },
];

describe('firstPicture', () => {
  it.each(soundFiles)('$name', async ({ bytes, expected }) => {
    await expect(firstPicture(bytes)).resolves.toEqual(expected);
  });

  it.each(writtenTags)('$name', async ({ bytes, expected }) => {
    await expect(firstPicture(bytes)).resolves.toEqual(expected);
  });

  it.each(miswrittenTags)('$name', async ({ bytes, expected }) => {
    await expect(firstPicture(bytes)).resolves.toEqual(expected);
  });

  it.each(badFiles)('$name gives $expected without failing', async ({ bytes, expected }) => {
    const result = await firstPicture(bytes);
    if (expected === 'none') expect(result).toBeUndefined();
    else if (result !== undefined) expect(cover.subarray(0, result.length)).toEqual(result);
  });

  it('answers a copy that shares no buffer with its input', async () => {
    const file = withAudio(tag([picture(cover)]));
    const result = await firstPicture(file);
    expect(result?.buffer).not.toBe(file.buffer);
    expect(result?.byteLength).toBe(result?.buffer.byteLength);
  });

  it('leaves its input as it was', async () => {
    const file = withAudio(tag([picture(cover)], { version: 4, footer: true, padding: 32 }));
    const before = file.slice();
    await firstPicture(file);
    expect(file).toEqual(before);
  });
});

const codeUnits = (text: string) => Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));
const utf16le = (text: string) =>
  concat(new Uint8Array([0xff, 0xfe]), Uint8Array.from(codeUnits(text).flatMap((unit) => [unit & 0xff, unit >> 8])));
const utf16be = (text: string) => Uint8Array.from(codeUnits(text).flatMap((unit) => [unit >> 8, unit & 0xff]));
const encoded = (encoding: number, text: Uint8Array) => concat(new Uint8Array([encoding]), text);

describe('id3v2Texts', () => {
  it.each([
    [
      'ISO-8859-1',
      tag([textFrame('TIT2', 'Evening Walk'), textFrame('TPE1', 'Ana Ruiz')]),
      { title: 'Evening Walk', artist: 'Ana Ruiz' },
    ],
    [
      'UTF-16 with a byte-order mark',
      tag([
        frame('TIT2', encoded(1, utf16le('Dvořák'))),
        frame('TPE1', encoded(1, concat(utf16le('Ana'), new Uint8Array([0, 0])))),
      ]),
      { title: 'Dvořák', artist: 'Ana' },
    ],
    [
      'v2.4 UTF-16BE and UTF-8',
      tag(
        [
          frame('TIT2', encoded(2, utf16be('Żółw')), v4),
          frame('TPE1', encoded(3, new TextEncoder().encode('Ηχώ')), v4),
        ],
        v4,
      ),
      { title: 'Żółw', artist: 'Ηχώ' },
    ],
    [
      'v2.4 several values: the first',
      tag([frame('TPE1', encoded(3, new TextEncoder().encode('One\0Two')), v4)], v4),
      { title: undefined, artist: 'One' },
    ],
    [
      'v2.2',
      tag(
        [
          frameV22('TT2', encoded(0, new TextEncoder().encode('Old'))),
          frameV22('TP1', encoded(0, new TextEncoder().encode('Tag'))),
        ],
        { version: 2 },
      ),
      { title: 'Old', artist: 'Tag' },
    ],
    [
      'an unsynchronised v2.3 tag',
      tag([textFrame('TIT2', 'Sync'), picture(jpeg), textFrame('TPE1', 'After')], { unsynchronise: true }),
      { title: 'Sync', artist: 'After' },
    ],
    [
      'a title after a plain-integer v2.4 size',
      tag([frame('APIC', pictureBody(jpeg), { ...v4, plainSize: true }), textFrame('TIT2', 'Found', v4)], v4),
      { title: 'Found', artist: undefined },
    ],
    ['blank texts', tag([textFrame('TIT2', '  '), textFrame('TPE1', '')]), { title: undefined, artist: undefined }],
    [
      'a compressed title',
      tag([
        frame('TIT2', concat(uint32(6), deflated(encoded(0, new TextEncoder().encode('Small')))), { flags: [0, 0x80] }),
      ]),
      { title: 'Small', artist: undefined },
    ],
    [
      'a frame with an unreadable id before the texts',
      tag([textFrame('Date', '2019-05-01'), textFrame('TIT2', 'Hidden'), textFrame('TPE1', 'Behind')]),
      { title: 'Hidden', artist: 'Behind' },
    ],
    [
      'padded v2.2 ids in a v2.3 tag',
      tag([textFrame('TP1\0', 'Padded'), textFrame('TAL\0', 'Album'), textFrame('TT2\0', 'Old Ids')]),
      { title: 'Old Ids', artist: 'Padded' },
    ],
    [
      'padded v2.2 ids in a v2.4 tag',
      tag([textFrame('TT2\0', 'Old Ids', v4), textFrame('TP1\0', 'Padded', v4)], v4),
      { title: 'Old Ids', artist: 'Padded' },
    ],
    [
      'the v2.4 extended-header flag without an extended header',
      tag([textFrame('TIT2', 'Flagged', v4), textFrame('TPE1', 'Writer', v4)], { ...v4, flags: 0x40 }),
      { title: 'Flagged', artist: 'Writer' },
    ],
    [
      'a v2.4 plain size with a top bit set before the texts',
      tag(
        [
          frame('APIC', pictureBody(pngBytes(4, 200 - 13)), { ...v4, plainSize: true }),
          textFrame('TIT2', 'After', v4),
          textFrame('TPE1', 'Big', v4),
        ],
        v4,
      ),
      { title: 'After', artist: 'Big' },
    ],
    [
      'a last frame running past the tag',
      tag([textFrame('TIT2', 'Kept'), textFrame('TPE1', 'Cut Short', { declaredSize: 900 })]),
      { title: 'Kept', artist: 'Cut Short' },
    ],
    ['no tag', audioFrames(2), { title: undefined, artist: undefined }],
  ])('%s', async (_, bytes, expected) => {
    await expect(id3v2Texts(bytes)).resolves.toEqual(expected);
  });
});
