import type { AudioEngine } from '../../platform/audio-engine/audio-engine';

/** Fast forward and rewind step, in milliseconds. */
export const seekStep = 10_000;

/**
 * Where a jump of `offset` from `position` lands: never before the start, nor past `duration` once it is known.
 * Until the engine knows the length there is nothing to stop at; the engine keeps the jump within the track.
 */
export function relativeSeekTarget(position: number, offset: number, duration: number | undefined): number {
  const target = Math.max(0, position + offset);
  return duration !== undefined && target > duration ? duration : target;
}

/**
 * The engine entry at queue position `position` of a queue `length` long; none outside the queue. The queue follows
 * the play order, so while shuffling (`shuffleIndices` given) the position is a place in the shuffle order.
 */
export function entryAtQueuePosition(
  position: number,
  length: number,
  shuffleIndices: readonly number[] | undefined,
): number | undefined {
  if (!Number.isInteger(position) || position < 0 || position >= length) return undefined;
  return shuffleIndices === undefined ? position : shuffleIndices[position];
}

/** `entries` in the order `engine` plays them: its shuffle order while shuffling, else as they are. */
export function inPlayOrder<Entry>(
  entries: readonly Entry[],
  engine: Pick<AudioEngine, 'shuffleModeEnabled' | 'shuffleIndices'>,
): readonly Entry[] {
  if (!engine.shuffleModeEnabled) return entries;
  return engine.shuffleIndices.flatMap((index) => {
    const entry = entries[index];
    return entry === undefined ? [] : [entry];
  });
}
