import { definePort } from '../port';

/** Runs work at the end of the current frame, or after the next paint. */
export interface FrameScheduler {
  onNextFrame(callback: () => void): void;
  /** Runs `callback` in a task of its own once the next frame is on the screen, so it never delays that frame. */
  afterNextPaint(callback: () => void): void;
}

export const frameSchedulerPort = definePort<FrameScheduler>('FrameScheduler');
export const frameScheduler = frameSchedulerPort.get;
