import { frameScheduler } from '../platform/frame-scheduler/frame-scheduler';

/** Runs `callback` once, at the end of the current frame. */
export function addPostFrameCallback(callback: () => void): void {
  frameScheduler().onNextFrame(callback);
}
