import type { AudioEngine } from '../../platform/audio-engine/audio-engine';
import type { AudioEngineError } from '../../platform/audio-engine/playback-event';
import type { MediaItem } from '../../platform/audio-service/media-item';

/** The custom actions of the player's handler, with what each takes. */
export interface PlayerCustomActions {
  /** Releases the engine; the handler answers nothing after it. */
  readonly dispose: undefined;
  /** Shows the picture at the "file:///" URI `path` for the playing entry. */
  readonly loadBackgroundImage: { readonly path: string };
  /** Sets the playing entry's length, in whole milliseconds. */
  readonly updateTrackDuration: { readonly duration: number };
  /** Recovers from an engine failure; only a broken entry is dropped. */
  readonly handleError: { readonly error: AudioEngineError };
}

/**
 * The queue position of the engine's current entry (from its last playback event), or none.
 * The queue follows the play order, so while shuffling the entry's place in the shuffle order is its position.
 */
export function currentQueuePosition(engine: AudioEngine): number | undefined {
  const index = engine.playbackEvent.currentIndex;
  if (index === undefined || !engine.shuffleModeEnabled) return index;
  const position = engine.shuffleIndices.indexOf(index);
  return position < 0 ? undefined : position;
}

/** A queue with one entry replaced, and that entry. */
export interface ReplacedEntry {
  readonly queue: readonly MediaItem[];
  readonly item: MediaItem;
}

/** `queue` with the entry at `position` changed by `changes`; none when there is no entry there. */
export function replaceEntry(
  queue: readonly MediaItem[],
  position: number | undefined,
  changes: Parameters<MediaItem['copyWith']>[0],
): ReplacedEntry | undefined {
  const entry = position === undefined ? undefined : queue[position];
  if (entry === undefined) return undefined;
  const item = entry.copyWith(changes);
  return { queue: queue.map((other, index) => (index === position ? item : other)), item };
}
