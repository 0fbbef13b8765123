import { definePort } from '../port';

/** Runs work at the end of the current frame. */
export interface FrameScheduler {
  onNextFrame(callback: () => void): void;
}

/** Animation frames. */
export class WebFrameScheduler implements FrameScheduler {
  onNextFrame(callback: () => void): void {
    requestAnimationFrame(() => {
      callback();
    });
  }
}

export const frameSchedulerPort = definePort<FrameScheduler>('FrameScheduler', () => new WebFrameScheduler());

/** The installed frame scheduler. */
export const frameScheduler = (): FrameScheduler => frameSchedulerPort.get();
