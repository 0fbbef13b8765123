import { describe, expect, it } from 'vitest';
import { backgroundPosition, progressAlignment, type ProgressPoint } from './progress-alignment';

const configured: ProgressPoint = { progressX: 756, progressY: 1820, imageWidth: 1512, imageHeight: 2688 };
const at = (progressX: number, progressY: number): ProgressPoint => ({ ...configured, progressX, progressY });

describe('progressAlignment', () => {
  it.each([
    { screen: 'the image’s own aspect ratio', point: configured, width: 378, height: 672, x: 0, y: 0.354167 },
    {
      screen: 'a wide desktop window (cropped above and below, the point where a phone has it)',
      point: configured,
      width: 1920,
      height: 1080,
      x: 0,
      y: 0.354167,
    },
    { screen: 'a tall phone', point: configured, width: 360, height: 800, x: 0, y: 0.354167 },
    { screen: 'a square', point: configured, width: 500, height: 500, x: 0, y: 0.354167 },
    {
      screen: 'a tall phone, off-centre point (sides cropped)',
      point: at(1000, 1820),
      width: 360,
      height: 800,
      x: 0.403439,
      y: 0.354167,
    },
    {
      screen: 'a wide window, point near the top',
      point: at(1000, 100),
      width: 1920,
      height: 1080,
      x: 0.322751,
      y: -0.925595,
    },
    { screen: 'a tall phone, the image’s top-left corner', point: at(0, 0), width: 360, height: 800, x: -1, y: -1 },
    {
      screen: 'a tall phone, the image’s bottom-right corner',
      point: at(1512, 2688),
      width: 360,
      height: 800,
      x: 1,
      y: 1,
    },
  ])('on $screen ($width × $height)', ({ point, width, height, x, y }) => {
    const alignment = progressAlignment(point, width, height);
    expect(alignment.x).toBeCloseTo(x, 5);
    expect(alignment.y).toBeCloseTo(y, 5);
  });

  it('centres the configured point exactly on a screen of the image’s aspect ratio', () => {
    expect(progressAlignment(configured, 1080, 1920).x).toBe(0);
  });
});

describe('backgroundPosition', () => {
  it('crops centred across and down by the point’s share of the height', () => {
    expect(backgroundPosition(configured)).toBe('50% 67.71%');
    expect(backgroundPosition(at(1000, 0))).toBe('50% 0%');
  });
});
