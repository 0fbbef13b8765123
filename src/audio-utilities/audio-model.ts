import type { AudioMetaModel } from './audio-meta-model';
import type { AudioSourceType } from './audio-source-type';

/** What is known of a track's sound before it plays; each fact may be missing. */
export interface AudioFacts {
  /** The playing time in milliseconds. */
  readonly durationMs?: number;
  /** The ReplayGain track gain: the dB that bring the track to the reference loudness. */
  readonly gainDb?: number;
}

/** A configured track. Compared by identity: two tracks with equal fields are still two tracks. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** Asset path or address; blanks at either end are trimmed when the track is used. */
    readonly path: string,
    readonly meta: AudioMetaModel,
    /** The size of the track's file in bytes, where the build knows it: the download for offline counts it. */
    readonly bytes?: number,
  ) {}
}
