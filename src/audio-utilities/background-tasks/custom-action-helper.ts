import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../../platform/audio-engine/audio-engine';
import type { MediaItem } from '../../platform/audio-service/media-item';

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

/** A whole number of milliseconds read from the text of `value`, or none. */
export function parseDurationMs(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value);
  return /^\+?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Sets the duration of the playing queue entry, so the notification shows the track's length. */
export class CustomActionHelper {
  constructor(
    private readonly engine: AudioEngine,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  /** Replaces the current entry by a copy with `duration` (ms) and republishes it; anything missing changes nothing. */
  updateTrackDuration(duration: unknown): void {
    const ms = parseDurationMs(duration);
    if (ms === undefined) return;
    const position = currentQueuePosition(this.engine);
    const queue = this.queue.value;
    const item = position === undefined ? undefined : queue[position];
    if (position === undefined || item === undefined) return;
    const copy = item.copyWith({ duration: ms });
    this.queue.next(queue.map((entry, i) => (i === position ? copy : entry)));
    this.mediaItem.next(copy);
  }
}
