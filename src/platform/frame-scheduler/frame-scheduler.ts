import { definePort } from '../port';

/** Runs work at the end of the current frame. */
export interface FrameScheduler {
  onNextFrame(callback: () => void): void;
}

export const frameSchedulerPort = definePort<FrameScheduler>('FrameScheduler');

/** The installed frame scheduler. */
export const frameScheduler = (): FrameScheduler => frameSchedulerPort.get();
