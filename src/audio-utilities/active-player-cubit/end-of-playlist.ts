import type { LoopMode } from '../../platform/audio-engine/playback-event';

/** How close to the end of the last entry, in milliseconds, the player rewinds to the start of the list. */
export const endOfPlaylistMargin = 200;

/** What the end-of-playlist check looks at; times in milliseconds. */
export interface PlaylistPosition {
  readonly loopMode: LoopMode;
  readonly duration: number;
  readonly position: number;
  readonly currentIndex: number;
  readonly queueLength: number;
}

/**
 * Whether the last queue entry has reached its last 200 ms with loop off. Times count in whole milliseconds; an
 * unknown (zero) duration or a zero position never counts, nor does any entry but the last.
 */
export function reachedEndOfPlaylist({
  loopMode,
  duration,
  position,
  currentIndex,
  queueLength,
}: PlaylistPosition): boolean {
  if (loopMode !== 'off') return false;
  const d = Math.trunc(duration);
  const q = Math.trunc(position);
  if (q < d - endOfPlaylistMargin || d === 0 || q === 0) return false;
  return currentIndex === queueLength - 1;
}
