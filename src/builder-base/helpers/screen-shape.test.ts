/*
 * Table test of the rule that turns an area's width and height into a layout shape, with rows on
 * and beside its limits.
 */
import { describe, expect, it } from 'vitest';
import { screenShapeOf, type ScreenShape } from './screen-shape';

describe('screenShapeOf', () => {
  // The order of the checks shows in 320 × 480: it is below the 500 height limit, yet narrow and
  // taller than wide is tested first, so it stays portrait.
  it.each<[string, number, number, ScreenShape]>([
    ['a phone held upright', 412, 915, 'portrait'],
    ['a small phone', 320, 568, 'portrait'],
    ['a small phone lower than a column needs', 320, 480, 'portrait'],
    ['a phone held sideways', 915, 412, 'short'],
    ['a small phone held sideways', 568, 320, 'short'],
    ['a low desktop window', 1280, 480, 'short'],
    ['a laptop', 1366, 768, 'wide'],
    ['a desktop', 1920, 1080, 'wide'],
    ['the narrowest wide area', 900, 500, 'wide'],
    ['just narrower than wide', 899, 700, 'portrait'],
    ['a tablet held upright', 800, 1280, 'portrait'],
    ['a square window too narrow for an upright phone', 600, 600, 'portrait'],
    ['an area not laid out yet', 0, 0, 'portrait'],
  ])('%s (%i × %i) is %s', (_name, width, height, shape) => {
    expect(screenShapeOf({ width, height })).toBe(shape);
  });
});
