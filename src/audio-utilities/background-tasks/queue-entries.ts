import type { MediaItem } from '../../platform/audio-service/media-item';

/** `queue` without `item`: the entry at `index` when it is that track, else the first entry of that track. */
export function withoutEntry(queue: readonly MediaItem[], item: MediaItem, index: number): readonly MediaItem[] {
  const at = queue[index]?.id === item.id ? index : queue.findIndex((entry) => entry.id === item.id);
  return at < 0 ? queue : queue.filter((_, i) => i !== at);
}
