import { describe, expect, it } from 'vitest';
import { firstPicture } from './web-first-picture';
import { audioFrames, concat, frame, pictureBody, pictureFrameV22, pngBytes, tag, textFrame } from './id3v2-test-tags';

const cover = pngBytes(1);
const otherCover = pngBytes(2);
const picture = (data: Uint8Array, options?: Parameters<typeof pictureBody>[1]) => frame('APIC', pictureBody(data, options));
const withAudio = (tagBytes: Uint8Array) => concat(tagBytes, audioFrames());

interface Case {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const soundFiles: readonly (Case & { readonly expected: Uint8Array | undefined })[] = [
  { name: 'a tag with one picture', bytes: withAudio(tag([textFrame('TIT2', 'Morning Mood'), picture(cover)])), expected: cover },
  { name: 'only the tag region of that file', bytes: tag([textFrame('TIT2', 'Morning Mood'), picture(cover)]), expected: cover },
  { name: 'a tag with two pictures', bytes: withAudio(tag([picture(cover), picture(otherCover, { pictureType: 4 })])), expected: cover },
  { name: 'two pictures of the same type', bytes: withAudio(tag([picture(cover), picture(otherCover)])), expected: cover },
  { name: 'a tag without a picture', bytes: withAudio(tag([textFrame('TIT2', 'Morning Mood'), textFrame('TPE1', 'Grieg')])), expected: undefined },
  { name: 'an empty tag', bytes: withAudio(tag([])), expected: undefined },
  { name: 'a picture followed by a mebibyte of padding', bytes: withAudio(tag([picture(cover)], { padding: 1 << 20 })), expected: cover },
  { name: 'a picture followed by padding shorter than a frame header', bytes: withAudio(tag([picture(cover)], { padding: 3 })), expected: cover },
  {
    name: 'a v2.4 tag with syncsafe frame sizes and a footer',
    bytes: withAudio(tag([frame('APIC', pictureBody(pngBytes(5, 300)), { version: 4 })], { version: 4, footer: true, padding: 16 })),
    expected: pngBytes(5, 300),
  },
  { name: 'a v2.2 tag', bytes: withAudio(tag([pictureFrameV22(cover)], { version: 2 })), expected: cover },
  { name: 'a JPEG picture with a description', bytes: withAudio(tag([picture(otherCover, { mime: 'image/jpeg', description: 'Front' })])), expected: otherCover },
];

const twentyMegabytes = new Uint8Array(20 * 1024 * 1024).fill(7);

/** Damaged or foreign input: `none` must give none; `either` may give the picture or none; none may fail. */
const badFiles: readonly (Case & { readonly expected: 'none' | 'either' })[] = [
  { name: 'a declared tag size beyond the end of the file', bytes: tag([picture(cover)], { declaredSize: 50_000 }), expected: 'none' },
  { name: 'a frame size beyond the tag', bytes: withAudio(tag([frame('APIC', pictureBody(cover), { declaredSize: 5_000 })])), expected: 'none' },
  { name: 'a picture frame cut off by the tag size', bytes: withAudio(tag([picture(cover)], { declaredSize: 40 })), expected: 'none' },
  { name: 'zero-size frames', bytes: withAudio(tag([frame('TIT2', new Uint8Array(0)), frame('APIC', new Uint8Array(0))])), expected: 'none' },
  { name: 'zero-size frames before a picture', bytes: withAudio(tag([frame('TIT2', new Uint8Array(0)), picture(cover)])), expected: 'either' },
  { name: 'long zero padding only', bytes: withAudio(tag([], { padding: 1 << 20 })), expected: 'none' },
  { name: 'a picture with an unterminated MIME type', bytes: withAudio(tag([picture(cover, { terminated: false })])), expected: 'either' },
  {
    name: 'an unterminated MIME type filling the frame',
    bytes: withAudio(tag([frame('APIC', concat(new Uint8Array([0]), new TextEncoder().encode('image/png'.repeat(30))))])),
    expected: 'none',
  },
  { name: 'a 200-character MIME type', bytes: withAudio(tag([picture(cover, { mime: `image/${'x'.repeat(194)}` })])), expected: 'either' },
  { name: 'a zero-byte picture', bytes: withAudio(tag([picture(new Uint8Array(0))])), expected: 'none' },
  { name: 'a zero-byte picture before a good one', bytes: withAudio(tag([picture(new Uint8Array(0)), picture(cover)])), expected: 'none' },
  { name: 'a picture frame with only its encoding byte', bytes: withAudio(tag([frame('APIC', new Uint8Array([0]))])), expected: 'none' },
  { name: 'a 20 MB picture', bytes: tag([picture(twentyMegabytes)]), expected: 'none' },
  { name: 'a PNG file', bytes: pngBytes(3, 4096), expected: 'none' },
  { name: 'an MPEG file without a tag', bytes: audioFrames(64), expected: 'none' },
  { name: 'text', bytes: new TextEncoder().encode('ID3 is not at the start of this file'), expected: 'none' },
  { name: 'a header cut short', bytes: new Uint8Array([0x49, 0x44, 0x33, 3, 0]), expected: 'none' },
  { name: 'no bytes', bytes: new Uint8Array(0), expected: 'none' },
  {
    name: 'random bytes after an ID3 header',
    bytes: concat(tag([], { declaredSize: 4096 }), Uint8Array.from({ length: 4096 }, (_, index) => ((index * 7919) % 251) + 1)),
    expected: 'either',
  },
];

describe('firstPicture', () => {
  it.each(soundFiles)('$name', async ({ bytes, expected }) => {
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
