import { clock, type Timer } from '../../platform/clock/clock';

const tickMs = 1000;

/**
 * The sleep timer's countdown. It ticks once a second, but the time left is measured against a deadline on
 * the wall clock: a background tab may delay ticks by up to a minute, and counting ticks would then stretch
 * the countdown. The tick at the deadline still shows 0; the first tick a whole tick past it ends the countdown,
 * so a 4 s countdown shows 4, 3, 2, 1, 0 and then pauses.
 */
export class SleepCountdown {
  #timer: Timer | undefined;
  #deadline = 0;
  // Kept across cancelling: a confirmed picker that was never moved starts from it.
  #keptMs = 0;

  constructor(
    private readonly onTick: () => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.#timer?.isActive ?? false;
  }

  /** Whole seconds left, in milliseconds: measured while running, else the kept value. */
  get remainingMs(): number {
    if (!this.running) return this.#keptMs;
    return Math.max(0, Math.round((this.#deadline - clock().now()) / tickMs)) * tickMs;
  }

  /** Time until the countdown ends (one tick after it shows 0), measured while running, else from the kept value. */
  get untilEndMs(): number {
    return (this.running ? Math.max(0, this.#deadline - clock().now()) : this.#keptMs) + tickMs;
  }

  /** Sets the time the next start counts down from (each change of the picker). */
  set remainingMs(ms: number) {
    this.#keptMs = Math.max(0, ms);
  }

  /** Starts counting down from the kept time. */
  start(): void {
    this.#timer?.cancel();
    this.#deadline = clock().now() + this.#keptMs;
    this.#timer = clock().setInterval(() => {
      this.#tick();
    }, tickMs);
  }

  /** Stops the countdown; the time that was left is kept. */
  cancel(): void {
    if (!this.running) return;
    this.#keptMs = this.remainingMs;
    this.#timer?.cancel();
  }

  /** Stops the timer for good, without measuring what was left. */
  dispose(): void {
    this.#timer?.cancel();
  }

  #tick(): void {
    // Rounded, so a tick that comes a little early still counts as the one after the deadline.
    const ticksPastDeadline = Math.round((clock().now() - this.#deadline) / tickMs);
    if (ticksPastDeadline >= 1) {
      this.#keptMs = 0;
      this.#timer?.cancel();
      this.onEnd();
    }
    this.onTick();
  }
}
