/** What the build decided about the tracks' offline copies. */
export interface TrackOfflinePlan {
  /** Every track came with the app (they fit the precache budget): nothing is downloaded or marked. */
  readonly precacheAll: boolean;
  /** The size of each track file, by its asset path. */
  readonly trackBytes: Readonly<Record<string, number>>;
}

declare const __TRACK_OFFLINE_PLAN__: TrackOfflinePlan;

/** The build's plan, written in as a constant when the app is built (see vite.config.ts), like the environment. */
export const trackOfflinePlan: TrackOfflinePlan = __TRACK_OFFLINE_PLAN__;
