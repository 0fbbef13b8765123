import type { AudioFacts } from '../../audio-utilities/audio-model';
import { mediaItemFromAudioModel } from '../../audio-utilities/media-item';
import { debugPrint } from '../../toolkit/debug-print';
import type { MediaItem } from '../../platform/audio-service/media-item';
import type { AudiosListContentSource } from '../../content-source/content-source';
import { ContentSourceResponse, EmptyMetaPayload } from '../../content-source/content-source-response';
import { AudioPlayerRepository } from './audio-player-repository';

/** The media items of a configured track list; the list is held, not owned. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  /**
   * One media item per track, in order, with what is known of its sound; a track of an unknown source type fails
   * the whole list ("Wrong audio type"), and so does a list that cannot be loaded, with the source's error. Lengths
   * and gains that cannot be loaded leave the items without them.
   */
  async fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const [audios, facts] = await Promise.all([this.contentSource.audios(), this.#facts()]);
    return new ContentSourceResponse(
      audios.map((audio, index) => mediaItemFromAudioModel(audio, facts[index])),
      new EmptyMetaPayload(),
    );
  }

  async #facts(): Promise<readonly AudioFacts[]> {
    try {
      return await this.contentSource.loadFacts();
    } catch (error) {
      // The list plays without them: no lengths before a play, every track at the volume set.
      debugPrint(`The tracks' lengths and gains could not be loaded: ${String(error)}`);
      return [];
    }
  }
}
