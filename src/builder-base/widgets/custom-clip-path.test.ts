import { describe, expect, it } from 'vitest';
import { customClipPath, customClipPathCss, type ClipAnchor } from './custom-clip-path';

/** A 60 × 40 anchor whose bottom edge is at 48 (top at 8, so the tab's top is at 0 and the panel's at 56). */
const anchorAt = (x: number, width = 60): ClipAnchor => ({ x, bottom: 48, width, height: 40 });

describe('customClipPath', () => {
  it.each([
    {
      name: 'tab inside the margins: the panel edge runs on both sides of the tab',
      anchor: anchorAt(100),
      width: 400,
      height: 200,
      path:
        'M92,2 Q92,0 94,0 L166,0 Q168,0 168,2 L168,54 Q168,56 170,56 L366,56 Q368,56 368,58 L368,198 ' +
        'Q368,200 366,200 L34,200 Q32,200 32,198 L32,58 Q32,56 34,56 L90,56 Q92,56 92,54 Z',
    },
    {
      name: 'a tall clip: the panel stops at 320',
      anchor: anchorAt(100),
      width: 400,
      height: 600,
      path:
        'M92,2 Q92,0 94,0 L166,0 Q168,0 168,2 L168,54 Q168,56 170,56 L366,56 Q368,56 368,58 L368,318 ' +
        'Q368,320 366,320 L34,320 Q32,320 32,318 L32,58 Q32,56 34,56 L90,56 Q92,56 92,54 Z',
    },
    {
      name: 'tab past the right margin: the outline steps in to the panel',
      anchor: anchorAt(330),
      width: 400,
      height: 200,
      path:
        'M322,2 Q322,0 324,0 L396,0 Q398,0 398,2 L398,54 Q398,56 396,56 L370,56 Q368,56 368,58 L368,198 ' +
        'Q368,200 366,200 L34,200 Q32,200 32,198 L32,58 Q32,56 34,56 L320,56 Q322,56 322,54 Z',
    },
    {
      name: 'tab past the left margin: the outline steps out to the tab',
      anchor: anchorAt(8, 40),
      width: 400,
      height: 200,
      path:
        'M0,2 Q0,0 2,0 L54,0 Q56,0 56,2 L56,54 Q56,56 58,56 L366,56 Q368,56 368,58 L368,198 ' +
        'Q368,200 366,200 L34,200 Q32,200 32,198 L32,58 Q32,56 30,56 L2,56 Q0,56 0,54 Z',
    },
    {
      name: 'tab flush with the left margin: one straight side',
      anchor: anchorAt(40, 40),
      width: 400,
      height: 200,
      path:
        'M32,2 Q32,0 34,0 L86,0 Q88,0 88,2 L88,54 Q88,56 90,56 L366,56 Q368,56 368,58 L368,198 ' +
        'Q368,200 366,200 L34,200 Q32,200 32,198 Z',
    },
    {
      name: 'tab 1 px inside the margin: the corners shrink to fit the step',
      anchor: anchorAt(41, 40),
      width: 400,
      height: 200,
      path:
        'M33,2 Q33,0 35,0 L87,0 Q89,0 89,2 L89,54 Q89,56 91,56 L366,56 Q368,56 368,58 L368,198 ' +
        'Q368,200 366,200 L34,200 Q32,200 32,198 L32,56.5 Q32,56 32.5,56 L32.5,56 Q33,56 33,55.5 Z',
    },
  ])('$name', ({ anchor, width, height, path }) => {
    expect(customClipPath(anchor, width, height)).toBe(path);
  });

  it('is usable as a CSS clip-path', () => {
    expect(customClipPathCss(anchorAt(100), 400, 200)).toBe(`path("${customClipPath(anchorAt(100), 400, 200)}")`);
  });
});
