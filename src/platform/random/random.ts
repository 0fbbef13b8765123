import { definePort } from '../port';

/** Random numbers. */
export interface Random {
  /** A whole number in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
  /** A number in [0, 1). */
  nextDouble(): number;
}

export const randomPort = definePort<Random>('Random');
export const random = randomPort.get;
