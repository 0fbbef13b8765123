import type { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio-engine/audio-source';
import { MediaItem } from '../../platform/audio-service/media-item';

/** An entry that failed and left while offline: for want of a network, most likely, so it comes back with the network. */
export interface OfflineDrop {
  readonly source: UriAudioSource;
  /** The address of the entry it followed; none when it was the first. */
  readonly after: string | undefined;
}

/** The entry at `index` of `children`, with the entry it follows; none when there is no such entry. */
export function offlineDropAt(children: readonly UriAudioSource[], index: number): OfflineDrop | undefined {
  const source = children[index];
  return source === undefined ? undefined : { source, after: children[index - 1]?.uri };
}

/**
 * Where an entry that followed `after` goes back among entries with addresses `uris`: right behind it, first when it
 * followed none, and last when the entry it followed has gone too.
 */
export function restoreIndex(uris: readonly string[], after: string | undefined): number {
  if (after === undefined) return 0;
  const anchor = uris.indexOf(after);
  return anchor < 0 ? uris.length : anchor + 1;
}

/** Puts `drops` back into `playlist`, last dropped first, so each entry's neighbour is back in place before it. */
export async function restoreDrops(playlist: ConcatenatingAudioSource, drops: readonly OfflineDrop[]): Promise<void> {
  for (const { source, after } of [...drops].reverse()) {
    const uris = playlist.children.map((child) => child.uri);
    await playlist.insertAt(restoreIndex(uris, after), source);
  }
}

/** The queue of `children`, keeping the entries of `queue` for the same tracks: they may be copies with a cover or a length. */
export function queueOf(children: readonly UriAudioSource[], queue: readonly MediaItem[]): readonly MediaItem[] {
  const kept = new Map(queue.map((item) => [item.id, item]));
  return children.flatMap(({ tag }) => (tag instanceof MediaItem ? [kept.get(tag.id) ?? tag] : []));
}
