import type { FrameScheduler } from './frame-scheduler';

/** Frames end, and are painted, when the test calls `flush`. */
export class FakeFrameScheduler implements FrameScheduler {
  #pending: (() => void)[] = [];

  onNextFrame(callback: () => void): void {
    this.#pending.push(callback);
  }

  afterNextPaint(callback: () => void): void {
    this.#pending.push(callback);
  }

  get pending(): number {
    return this.#pending.length;
  }

  flush(): void {
    const due = this.#pending;
    this.#pending = [];
    for (const callback of due) callback();
  }
}
