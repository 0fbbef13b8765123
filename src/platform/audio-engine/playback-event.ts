import type { UriAudioSource } from './audio-source';

/** What the engine is doing with its current entry. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Off, repeat the current entry, or repeat the whole playlist. */
export type LoopMode = 'off' | 'one' | 'all';

/** A change of the engine's processing state, position, buffering or entry. Positions are in milliseconds. */
export class PlaybackEvent {
  constructor(
    readonly processingState: ProcessingState,
    /** The position when the event was made. */
    readonly updatePosition: number,
    readonly bufferedPosition: number,
    readonly currentIndex: number | undefined,
    /** Clock time of the event. */
    readonly updateTime: number,
  ) {}
}

/** The playlist as the engine plays it; reported when the entries or the shuffle change, not when the entry changes. */
export class SequenceState {
  constructor(
    readonly sequence: readonly UriAudioSource[],
    /** A permutation of the sequence's indices: the play order while shuffle is on. */
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
  ) {}

  /** The entries in the order they play: shuffled while shuffle is on. */
  get effectiveSequence(): readonly UriAudioSource[] {
    if (!this.shuffleModeEnabled) return this.sequence;
    return this.shuffleIndices.flatMap((index) => {
      const source = this.sequence[index];
      return source === undefined ? [] : [source];
    });
  }
}

/** A failure of the engine: a media error of an entry or a refused play call. */
export class AudioEngineError extends Error {
  override readonly name = 'AudioEngineError';

  constructor(
    message: string,
    /** The media error code (1 aborted, 2 network, 3 decode, 4 unsupported source) when the browser gave one. */
    readonly code?: number,
  ) {
    super(message);
  }
}
