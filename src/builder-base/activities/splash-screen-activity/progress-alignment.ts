import type { SplashScreenActivityModel } from './splash-screen-activity-model';

/** A point of a box: −1 is the left or top edge, +1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export type ProgressPoint = Pick<SplashScreenActivityModel, 'progressX' | 'progressY' | 'imageWidth' | 'imageHeight'>;

/**
 * Where the background's crop sits on a screen it covers, as CSS `object-position`: centred across, and down by the
 * point's own share of the image's height. A screen wider than the image in proportion (a wide window) crops it
 * above and below; this keeps the point, and what the image draws around it, in view where a phone shows it. A
 * phone crops only the sides, so there it is the centred cover.
 */
export function backgroundPosition(model: ProgressPoint): string {
  return `50% ${String(Math.round((model.progressY / model.imageHeight) * 10000) / 100)}%`;
}

/**
 * Where the image point (`progressX`, `progressY`) lands on a `screenWidth` × `screenHeight` screen
 * that the background image covers (scaled to fill, the overflow cropped as `backgroundPosition` places it).
 */
export function progressAlignment(model: ProgressPoint, screenWidth: number, screenHeight: number): Alignment {
  const aspect = model.imageWidth / model.imageHeight;
  const screenAspect = screenWidth / screenHeight;
  let coveredWidth = screenWidth;
  let coveredHeight = screenHeight;
  if (aspect > screenAspect) coveredWidth = aspect * screenHeight;
  else if (aspect < screenAspect) coveredHeight = screenWidth / aspect;
  const scale = coveredWidth / model.imageWidth;
  const x = Math.max(0, model.progressX * scale - (coveredWidth - screenWidth) / 2);
  const y = Math.max(
    0,
    model.progressY * scale - (coveredHeight - screenHeight) * (model.progressY / model.imageHeight),
  );
  return {
    x: (2 * Math.min(screenWidth, x)) / screenWidth - 1,
    y: (2 * Math.min(screenHeight, y)) / screenHeight - 1,
  };
}
