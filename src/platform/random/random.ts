import { definePort } from '../port';

/** Random numbers. */
export interface Random {
  /** A whole number in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
  /** A number in [0, 1). */
  nextDouble(): number;
}

/** Random numbers from `Math.random`. */
export class WebRandom implements Random {
  nextInt(maxExclusive: number): number {
    return Math.floor(Math.random() * maxExclusive);
  }

  nextDouble(): number {
    return Math.random();
  }
}

export const randomPort = definePort<Random>('Random', () => new WebRandom());

/** The installed random source. */
export const random = (): Random => randomPort.get();
