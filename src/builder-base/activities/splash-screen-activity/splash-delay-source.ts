import { lazy } from '../../../toolkit/lazy';

/** The splash delays, in milliseconds, that the ad-reporting service sends. */
export interface SplashDelaySource {
  /** Delivers every delay to `listener` until the returned function is called. */
  subscribe(listener: (delayMs: number) => void): () => void;
}

/** One listener at a time; delays added while nobody listens are held and delivered to the next listener. */
export class BufferedSplashDelaySource implements SplashDelaySource {
  #held: number[] = [];
  #listener: ((delayMs: number) => void) | undefined;

  add(delayMs: number): void {
    if (this.#listener === undefined) this.#held.push(delayMs);
    else this.#listener(delayMs);
  }

  subscribe(listener: (delayMs: number) => void): () => void {
    if (this.#listener !== undefined) throw new Error('The splash delays already have a listener');
    this.#listener = listener;
    const held = this.#held;
    this.#held = [];
    for (const delayMs of held) listener(delayMs);
    return () => {
      if (this.#listener === listener) this.#listener = undefined;
    };
  }
}

/** The app's splash delays (fed by the ad reporter). */
export const splashDelaySource = lazy(() => new BufferedSplashDelaySource());
