import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { variantKey } from '../../builder-base/helpers/image-sources';
import { imageVariantWidths } from './image-variants';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
const read = (path: string) => readFileSync(join(publicDir, path));

const variants = Object.entries(imageVariantWidths).flatMap(([key, widths]) =>
  widths.flatMap((width) => [[key, width, 'avif'] as const, [key, width, 'webp'] as const]));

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
});
