import type { AudioFacts, AudioModel } from '../audio-utilities/audio-model';

/** Where an activity's content comes from. */
export abstract class ContentSource {}

const nothingKnown = (): Promise<readonly AudioFacts[]> => Promise.resolve([]);

/** A fixed list of tracks, in playlist order. */
export class AudiosListContentSource extends ContentSource {
  constructor(
    readonly audios: readonly AudioModel[],
    /** What is known of the tracks' sound, in their order: loaded when the list is used, not with the app's start. */
    readonly loadFacts: () => Promise<readonly AudioFacts[]> = nothingKnown,
  ) {
    super();
  }
}
