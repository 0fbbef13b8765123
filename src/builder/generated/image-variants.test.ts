import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { variantKey } from '../../builder-base/helpers/image-sources';
import { imageVariantWidths, splashColors } from './image-variants';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
const read = (path: string) => readFileSync(join(publicDir, path));

const variants = Object.entries(imageVariantWidths).flatMap(([key, widths]) =>
  widths.flatMap((width) => [[key, width, 'avif'] as const, [key, width, 'webp'] as const]));

describe('shipped images', () => {
  // The manifest, the page, the launch screen and the player lay these out by their exact sizes.
  it.each([
    ['downloaded_assets/splash_1726644245276.png', 1512, 2688],
    ['downloaded_assets/file_1726644137140.png', 256, 256],
    ['downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644114334.png', 720, 1280],
    ['downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644025700.png', 600, 600],
    ['packages/audio_utilities/assets/music-icon.png', 256, 256],
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
    ['icons/maskable-512.png', 512, 512],
    ['icons/monochrome-512.png', 512, 512],
    ['icons/apple-touch-icon.png', 180, 180],
    ['favicon.png', 64, 64],
  ])('%s is a %i×%i PNG', (path, width, height) => {
    const file = read(path);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(file.toString('latin1', 12, 16)).toBe('IHDR');
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([width, height]);
  });
});

describe('generated image variants', () => {
  it.each(variants)('%s at %i px as %s is there, in its format, lighter than the PNG', (key, width, format) => {
    const file = read(variantKey(key, width, format));
    if (format === 'avif') expect(file.toString('latin1', 4, 12)).toBe('ftypavif');
    else expect([file.toString('latin1', 0, 4), file.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WEBP']);
    expect(file.length).toBeLessThan(read(key).length);
  });

  it('covers the images of the first screens, each up to its own width', () => {
    expect(Object.keys(imageVariantWidths).sort()).toEqual([
      'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644025700.png',
      'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644114334.png',
      'downloaded_assets/file_1726644137140.png',
      'downloaded_assets/splash_1726644245276.png',
    ]);
    for (const [key, widths] of Object.entries(imageVariantWidths)) {
      expect([...widths].sort((a, b) => a - b), key).toEqual(widths);
      expect(widths.at(-1), key).toBeLessThanOrEqual(read(key).readUInt32BE(16));
    }
  });

  it('gives the splash picture’s top and bottom colours as two hex colours', () => {
    expect(Object.values(splashColors)).toEqual([expect.stringMatching(/^#[0-9a-f]{6}$/), expect.stringMatching(/^#[0-9a-f]{6}$/)]);
  });
});
