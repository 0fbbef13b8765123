import { clock, type Timer } from '../../platform/clock/clock';

/** How long before the sleep timer's pause the music fades out. */
export const fadeOutMs = 10_000;
// Ten steps a second: fine enough that the ear hears a slope, not stairs.
const stepMs = 100;

/**
 * The level the music plays at `leftMs` before the pause, in a fade that lasts `lengthMs`: full before the fade,
 * silent at the pause, and in between the square of the share left. The ear hears loudness on a log scale, so a
 * straight line would stay loud almost to the end; the square falls evenly to the ear.
 */
export function fadeLevel(leftMs: number, lengthMs: number = fadeOutMs): number {
  if (lengthMs <= 0 || leftMs >= lengthMs) return 1;
  if (leftMs <= 0) return 0;
  const share = leftMs / lengthMs;
  return share * share;
}

/** The fade before a pause at a set time: it sets the level every 100 ms over the last 10 s before it. */
export class CountdownFade {
  #timer: Timer | undefined;

  constructor(private readonly apply: (level: number) => void) {}

  /**
   * Fades towards a pause `inMs` from now. A countdown shorter than the fade fades over its whole length, so it
   * starts at the full level. The level follows the clock, so late steps never stretch the fade.
   */
  start(inMs: number): void {
    this.stop();
    const endAt = clock().now() + inMs;
    const lengthMs = Math.min(fadeOutMs, inMs);
    const step = () => {
      this.apply(fadeLevel(endAt - clock().now(), lengthMs));
    };
    this.#timer = clock().setTimeout(() => {
      step();
      this.#timer = clock().setInterval(step, stepMs);
    }, inMs - lengthMs);
  }

  /** Stops fading and leaves the level where it is. */
  stop(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
  }
}
