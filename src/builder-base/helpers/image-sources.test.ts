import { describe, expect, it } from 'vitest';
import { imageSources, variantKey } from './image-sources';

const url = (key: string) => `https://app.test/${key}`;

describe('imageSources', () => {
  it('offers AVIF and WebP at every generated width, with the PNG as the fallback', () => {
    expect(imageSources('art/card.png', url, [300, 600])).toEqual({
      src: 'https://app.test/art/card.png',
      avif: 'https://app.test/art/card-300w.avif 300w, https://app.test/art/card-600w.avif 600w',
      webp: 'https://app.test/art/card-300w.webp 300w, https://app.test/art/card-600w.webp 600w',
    });
  });

  it('keeps an image without variants as it is', () => {
    expect(imageSources('art/other.png', url, undefined)).toEqual({
      src: 'https://app.test/art/other.png',
      avif: undefined,
      webp: undefined,
    });
  });

  it('names a variant beside its PNG', () => {
    expect(variantKey('a/b.png', 480, 'webp')).toBe('a/b-480w.webp');
  });
});
