import { clock, type Timer } from '../../../platform/clock/clock';

/** The splash screen's hand-over timer, which later delays restart (counting the time already waited). */
export class SplashDelay {
  /** When the current delay was last started, in milliseconds since the epoch; 0 before the first start. */
  startedAt = 0;
  #timer: Timer | undefined;

  constructor(private readonly onFire: () => void) {}

  /** (Re)starts the timer for `delayMs`, less the time elapsed since the previous start. */
  startDelay(delayMs: number): void {
    const now = clock().now();
    const remaining = this.startedAt === 0 ? delayMs : Math.max(0, delayMs - (now - this.startedAt));
    this.startedAt = now;
    this.#timer?.cancel();
    this.#timer = clock().setTimeout(() => {
      this.#timer = undefined;
      this.onFire();
    }, remaining);
  }

  /** Stops a pending timer. */
  cancel(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
  }
}
