import type { FrameScheduler } from './frame-scheduler';

/** Animation frames; work after a paint goes in a task queued from the frame, which runs once it is painted. */
export class WebFrameScheduler implements FrameScheduler {
  onNextFrame(callback: () => void): void {
    requestAnimationFrame(() => {
      callback();
    });
  }

  afterNextPaint(callback: () => void): void {
    requestAnimationFrame(() => {
      setTimeout(callback, 0);
    });
  }
}
