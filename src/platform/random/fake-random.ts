import type { Random } from './random';

/** Deterministic random numbers: hands out the given fractions in turn (0.5 when none are left). */
export class FakeRandom implements Random {
  readonly #fractions: number[];

  constructor(fractions: readonly number[] = []) {
    this.#fractions = [...fractions];
  }

  nextDouble(): number {
    return this.#fractions.shift() ?? 0.5;
  }

  nextInt(maxExclusive: number): number {
    return Math.min(maxExclusive - 1, Math.floor(this.nextDouble() * maxExclusive));
  }
}
