import type { PlaybackState } from '../../platform/audio-service/playback-state';
import type { MediaItem } from '../../platform/audio-service/media-item';

/** The handler's current item, queue and playback state, taken together. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
