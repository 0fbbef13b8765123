/** What the build decided about the tracks' offline copies. */
export interface TrackOfflinePlan {
  /** Every track came with the app (they fit the precache budget): nothing is downloaded or marked. */
  readonly precacheAll: boolean;
}

declare const __TRACK_OFFLINE_PLAN__: TrackOfflinePlan;

/**
 * The build's plan, written in as a constant when the app is built (see vite.config.ts), like the environment. The
 * tracks' sizes come with the track list.
 */
export const trackOfflinePlan: TrackOfflinePlan = __TRACK_OFFLINE_PLAN__;
