/** One track of the list the build ships beside the code: its asset path, tag texts, file size and sound. */
export interface TrackListEntry {
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  /** The size of the track's file in bytes. */
  readonly bytes: number;
  /** The playing time in milliseconds, where it is known. */
  readonly durationMs?: number;
  /** The ReplayGain track gain in dB, where it is known. */
  readonly gainDb?: number;
}

/** The text of the shipped list: its entries, in playlist order, as JSON (a fact that is not known is left out). */
export function trackListText(entries: readonly TrackListEntry[]): string {
  return JSON.stringify(
    entries.map(({ path, title, artist, bytes, durationMs, gainDb }) => ({
      path,
      title,
      artist,
      bytes,
      durationMs,
      gainDb,
    })),
  );
}
