import type { AudioMetaModel } from './audio-meta-model';
import type { AudioSourceType } from './audio-source-type';

/** A configured track. Compared by identity: two tracks with equal fields are still two tracks. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** Asset path or address; blanks at either end are trimmed when the track is used. */
    readonly path: string,
    readonly meta: AudioMetaModel,
  ) {}
}
