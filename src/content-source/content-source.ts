import type { AudioFacts, AudioModel } from '../audio-utilities/audio-model';
import { loadOnce } from '../toolkit/load-once';

/** Where an activity's content comes from. */
export abstract class ContentSource {}

const nothingKnown = (): Promise<readonly AudioFacts[]> => Promise.resolve([]);

/** A fixed list of tracks, in playlist order, loaded when it is first used. */
export class AudiosListContentSource extends ContentSource {
  /** The tracks: loaded on the first call and kept; a failed load is tried again on the next call. */
  readonly audios: () => Promise<readonly AudioModel[]>;

  constructor(
    loadAudios: () => Promise<readonly AudioModel[]>,
    /** What is known of the tracks' sound, in their order: loaded when the list is used, not with the app's start. */
    readonly loadFacts: () => Promise<readonly AudioFacts[]> = nothingKnown,
  ) {
    super();
    this.audios = loadOnce(loadAudios);
  }
}
