import type { Color } from '../../theme/color';

/** Settings of the splash screen. */
export class SplashScreenActivityModel {
  constructor(
    readonly minDelay: number,
    readonly maxDelay: number,
    readonly backgroundImage: string,
    readonly logoImage: string,
    readonly progressColor: Color,
    readonly progressSize: number,
    readonly progressX: number,
    readonly progressY: number,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {}
}
