import { definePort } from '../port';

/** A scheduled callback that can be cancelled. */
export interface Timer {
  cancel(): void;
  /** False once fired (one-shot) or cancelled. */
  readonly isActive: boolean;
}

/** Wall-clock time and timers. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): Timer;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  setInterval(callback: () => void, ms: number): Timer;
}

export const clockPort = definePort<Clock>('Clock');
export const clock = clockPort.get;
