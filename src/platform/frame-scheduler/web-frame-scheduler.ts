import type { FrameScheduler } from './frame-scheduler';

/** Animation frames. */
export class WebFrameScheduler implements FrameScheduler {
  onNextFrame(callback: () => void): void {
    requestAnimationFrame(() => {
      callback();
    });
  }
}
