import type { SplashScreenActivityModel } from './splash-screen-activity-model';

/** A point of a box: −1 is the left or top edge, +1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export type ProgressPoint = Pick<SplashScreenActivityModel, 'progressX' | 'progressY' | 'imageWidth' | 'imageHeight'>;

/**
 * Where the image point (`progressX`, `progressY`) lands on a `screenWidth` × `screenHeight` screen
 * that the background image covers (scaled to fill, centred, the overflow cropped).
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
  const y = Math.max(0, model.progressY * scale - (coveredHeight - screenHeight) / 2);
  return {
    x: (2 * Math.min(screenWidth, x)) / screenWidth - 1,
    y: (2 * Math.min(screenHeight, y)) / screenHeight - 1,
  };
}
