import { describe, expect, it } from 'vitest';
import { imageFormat } from './image-format';

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const bytes = (...parts: readonly (readonly number[])[]) => new Uint8Array(parts.flat());
const padding = (length: number) => new Array<number>(length).fill(0);

describe('imageFormat', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], padding(8)), 'image/jpeg'],
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], padding(8)), 'image/png'],
    ['GIF87a', bytes(ascii('GIF87a'), padding(8)), 'image/gif'],
    ['GIF89a', bytes(ascii('GIF89a'), padding(8)), 'image/gif'],
    ['WebP', bytes(ascii('RIFF'), padding(4), ascii('WEBP'), padding(4)), 'image/webp'],
    ['BMP', bytes(ascii('BM'), padding(30)), 'image/bmp'],
    ['AVIF', bytes(padding(4), ascii('ftypavif'), padding(4)), 'image/avif'],
    ['AVIF sequence', bytes(padding(4), ascii('ftypavis'), padding(4)), 'image/avif'],
    ['HEIF', bytes(padding(4), ascii('ftypheic'), padding(4)), 'image/heif'],
    ['HEIF image', bytes(padding(4), ascii('ftypmif1'), padding(4)), 'image/heif'],
    ['a RIFF file that is not WebP', bytes(ascii('RIFF'), padding(4), ascii('WAVE'), padding(4)), undefined],
    ['a BMP header cut short', bytes(ascii('BM'), padding(10)), undefined],
    ['a PNG signature cut short', bytes([0x89, 0x50, 0x4e, 0x47]), undefined],
    ['text', bytes(ascii('not a picture at all')), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_name, data, expected) => {
    expect(imageFormat(data)).toBe(expected);
  });
});
