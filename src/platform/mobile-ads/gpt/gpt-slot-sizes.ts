import type { AdSize } from '../mobile-ads';

/** The network's standard banner sizes, widest first. */
const BANNER_SIZES: readonly (readonly [number, number])[] = [
  [728, 90],
  [468, 60],
  [320, 100],
  [320, 50],
  [300, 50],
];

/**
 * The display sizes a banner slot of `size` asks for: the standard banner sizes that fit inside it, and `size`
 * itself when it is no standard size. The banner strip is laid out for `size`, so no ad overflows it.
 */
export function bannerSlotSizes(size: AdSize): [number, number][] {
  const fitting = BANNER_SIZES.filter(([width, height]) => width <= size.width && height <= size.height).map(
    ([width, height]): [number, number] => [width, height],
  );
  const standard = fitting.some(([width, height]) => width === size.width && height === size.height);
  return standard ? fitting : [[size.width, size.height], ...fitting];
}
