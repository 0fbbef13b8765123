import { clock, type Timer } from '../../../platform/clock/clock';

/** The longest the splash may stay, from its first start, however often and however long its delays are. */
export const SPLASH_LIMIT_MS = 10_000;

/**
 * The splash screen's hand-over timer, which later delays restart (counting the time already waited). Whatever
 * they ask, the hand-over comes at the latest `SPLASH_LIMIT_MS` after the first start.
 */
export class SplashDelay {
  /** When the current delay was last started, in milliseconds since the epoch; 0 before the first start. */
  startedAt = 0;
  #firstStartedAt = 0;
  #timer: Timer | undefined;

  constructor(private readonly onFire: () => void) {}

  /** (Re)starts the timer for `delayMs`, less the time elapsed since the previous start. */
  startDelay(delayMs: number): void {
    const now = clock().now();
    const remaining = this.startedAt === 0 ? delayMs : Math.max(0, delayMs - (now - this.startedAt));
    if (this.#firstStartedAt === 0) this.#firstStartedAt = now;
    this.startedAt = now;
    const untilLimit = Math.max(0, this.#firstStartedAt + SPLASH_LIMIT_MS - now);
    this.#timer?.cancel();
    this.#timer = clock().setTimeout(
      () => {
        this.#timer = undefined;
        this.onFire();
      },
      Math.min(remaining, untilLimit),
    );
  }

  /** Stops a pending timer. */
  cancel(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
  }
}
