import { describe, expect, it } from 'vitest';
import { id3v2TagSize } from './id3v2-tag';

const header = (...bytes: number[]) => new Uint8Array(bytes);
const id3 = [0x49, 0x44, 0x33];

describe('id3v2TagSize', () => {
  it.each([
    ['an empty v2.3 tag', header(...id3, 3, 0, 0, 0, 0, 0, 0), 10],
    ['a v2.3 tag of 257 bytes (syncsafe, not 0x0101)', header(...id3, 3, 0, 0, 0, 0, 2, 1), 10 + 257],
    ['the largest syncsafe size', header(...id3, 4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f), 10 + 0x0fffffff],
    ['a v2.2 tag', header(...id3, 2, 0, 0, 0, 0, 1, 0), 10 + 128],
    ['a v2.4 tag with a footer', header(...id3, 4, 0, 0x10, 0, 0, 0, 100), 10 + 100 + 10],
    ['a v2.3 tag with the footer bit (v2.3 has no footer)', header(...id3, 3, 0, 0x10, 0, 0, 0, 100), 10 + 100],
    ['a header followed by frames', header(...id3, 3, 0, 0, 0, 0, 0, 5, 0x41, 0x50, 0x49, 0x43), 15],
    ['a size byte with its top bit set', header(...id3, 3, 0, 0, 0, 0, 0x80, 0), undefined],
    ['version 2.5', header(...id3, 5, 0, 0, 0, 0, 0, 0), undefined],
    ['version 2.1', header(...id3, 1, 0, 0, 0, 0, 0, 0), undefined],
    ['revision 0xff', header(...id3, 3, 0xff, 0, 0, 0, 0, 0), undefined],
    ['an MPEG frame header', header(0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0), undefined],
    ['a PNG file', header(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), undefined],
    ['"id3" in lower case', header(0x69, 0x64, 0x33, 3, 0, 0, 0, 0, 0, 0), undefined],
    ['a header cut short', header(...id3, 3, 0, 0, 0, 0, 0), undefined],
    ['no bytes', header(), undefined],
  ])('%s: %j', (_, bytes, expected) => {
    expect(id3v2TagSize(bytes)).toBe(expected);
  });
});
