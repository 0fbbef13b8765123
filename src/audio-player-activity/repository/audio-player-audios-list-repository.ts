import { mediaItemFromAudioModel } from '../../audio-utilities/media-item';
import type { MediaItem } from '../../platform/audio-service/media-item';
import type { AudiosListContentSource } from '../../content-source/content-source';
import { ContentSourceResponse, EmptyMetaPayload } from '../../content-source/content-source-response';
import { AudioPlayerRepository } from './audio-player-repository';

/** The media items of a configured track list; the list is held, not owned. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  /** One media item per track, in order; a track of an unknown source type fails the whole list ("Wrong audio type"). */
  fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    try {
      return Promise.resolve(
        new ContentSourceResponse(this.contentSource.audios.map(mediaItemFromAudioModel), new EmptyMetaPayload()),
      );
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
