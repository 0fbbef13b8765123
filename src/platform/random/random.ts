import { definePort } from '../port';

/** Random numbers. */
export interface Random {
  /** A whole number in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
  /** A number in [0, 1). */
  nextDouble(): number;
}

export const randomPort = definePort<Random>('Random');

/** The installed random source. */
export const random = (): Random => randomPort.get();
