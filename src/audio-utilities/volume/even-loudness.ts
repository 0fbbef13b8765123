// Even loudness: each track of a list turned down to the level of the quietest, so that none is much louder than
// the rest. A track is never turned up: the page's volume stops at full scale, and a quiet track raised past it
// would clip. Pure functions over the ReplayGain track gains that the tracks command writes.

/** The loudness a track gain brings a track to, in LUFS (ReplayGain 2.0's reference). */
export const referenceLoudness = -18;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * The loudness, in LUFS, the tracks of a list with these gains are brought to: the quietest track's, but no lower
 * than the reference, so that one very quiet track does not turn all the others down with it.
 */
export function evenLoudnessTarget(gainsDb: readonly (number | undefined)[]): number {
  const known = gainsDb.filter((gain) => gain !== undefined);
  if (known.length === 0) return referenceLoudness;
  return Math.max(referenceLoudness - Math.max(...known), referenceLoudness);
}

/**
 * The volume factor (0 < factor ≤ 1) that brings each track of a list to the list's target, in list order. A
 * track without a gain is taken to be as loud as the list's typical (median) track; a list without any keeps 1.
 */
export function evenLoudnessFactors(gainsDb: readonly (number | undefined)[]): number[] {
  const known = gainsDb.filter((gain) => gain !== undefined);
  if (known.length === 0) return gainsDb.map(() => 1);
  const target = evenLoudnessTarget(known);
  const typical = median(known);
  return gainsDb.map((gain) => {
    const loudness = referenceLoudness - (gain ?? typical);
    return 10 ** (Math.min(0, target - loudness) / 20);
  });
}

/** The level the music plays at: the listener's volume, the sleep timer's fade and, when it is on, the track's factor. */
export function playbackLevel(volume: number, fade: number, evenLoudness: boolean, trackFactor: number): number {
  return volume * fade * (evenLoudness ? trackFactor : 1);
}
