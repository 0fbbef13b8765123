import { definePort } from '../port';

/** Runs work at the end of the current frame. */
export interface FrameScheduler {
  onNextFrame(callback: () => void): void;
}

export const frameSchedulerPort = definePort<FrameScheduler>('FrameScheduler');
export const frameScheduler = frameSchedulerPort.get;
