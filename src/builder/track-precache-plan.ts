/** A track file of the build and its size. */
export interface TrackFile {
  readonly path: string;
  readonly bytes: number;
}

/** Which tracks the service worker precaches with the app. */
export interface TrackPrecachePlan {
  /** All of them: together they fit the budget. Otherwise only the first, and the rest are cached when played. */
  readonly precacheAll: boolean;
  readonly precached: readonly string[];
  readonly totalBytes: number;
}

/** The budget when `VITE_PRECACHE_TRACKS_MB` is unset. */
export const defaultPrecacheBudgetMb = 50;

const bytesPerMb = 1024 * 1024;

/** The budget in megabytes from its setting: unset or blank is the default; anything but a number of 0 or more fails. */
export function precacheBudgetMb(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return defaultPrecacheBudgetMb;
  const value = Number(setting);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`VITE_PRECACHE_TRACKS_MB must be a number of megabytes, 0 or more, not "${setting}"`);
  return value;
}

/** The tracks are precached whole when they fit in `budgetMb` together; the first track always is. */
export function trackPrecachePlan(tracks: readonly TrackFile[], budgetMb: number): TrackPrecachePlan {
  const totalBytes = tracks.reduce((total, track) => total + track.bytes, 0);
  const precacheAll = totalBytes <= budgetMb * bytesPerMb;
  const first = tracks[0];
  return {
    precacheAll,
    precached: precacheAll ? tracks.map((track) => track.path) : first === undefined ? [] : [first.path],
    totalBytes,
  };
}
