import { describe, expect, it } from 'vitest';
import { bannerSlotSizes } from './gpt-slot-sizes';

describe('bannerSlotSizes', () => {
  it.each([
    [
      { width: 320, height: 50 },
      [
        [320, 50],
        [300, 50],
      ],
    ],
    [
      { width: 640, height: 100 },
      [
        [640, 100],
        [468, 60],
        [320, 100],
        [320, 50],
        [300, 50],
      ],
    ],
    [
      { width: 728, height: 90 },
      [
        [728, 90],
        [468, 60],
        [320, 50],
        [300, 50],
      ],
    ],
    // No standard size: the slot's own comes first, then the standard ones that fit in it.
    [
      { width: 310, height: 60 },
      [
        [310, 60],
        [300, 50],
      ],
    ],
    [{ width: 200, height: 40 }, [[200, 40]]],
  ])('a slot of %j asks for %j', (size, sizes) => {
    expect(bannerSlotSizes(size)).toEqual(sizes);
  });
});
