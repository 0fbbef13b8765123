import type { AudioModel } from '../audio-utilities/audio-model';

/** Where an activity's content comes from. */
export abstract class ContentSource {}

/** A fixed list of tracks, in playlist order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
