/** One track of the list the build ships beside the code: its asset path, its tag texts and its file's size. */
export interface TrackListEntry {
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  /** The size of the track's file in bytes. */
  readonly bytes: number;
}

/** The text of the shipped list: its entries, in playlist order, as JSON. */
export function trackListText(entries: readonly TrackListEntry[]): string {
  return JSON.stringify(entries.map(({ path, title, artist, bytes }) => ({ path, title, artist, bytes })));
}
