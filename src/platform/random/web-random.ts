import type { Random } from './random';

/** Random numbers from `Math.random`. */
export class WebRandom implements Random {
  nextInt(maxExclusive: number): number {
    return Math.floor(Math.random() * maxExclusive);
  }

  nextDouble(): number {
    return Math.random();
  }
}
