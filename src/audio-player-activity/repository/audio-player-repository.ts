import type { MediaItem } from '../../platform/audio-service/media-item';
import type { ContentSourceResponse, EmptyMetaPayload } from '../../content-source/content-source-response';

/** Where a player screen's media items come from. */
export abstract class AudioPlayerRepository {
  /** The media items in playlist order. */
  abstract fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
