/** Where a track's audio lives. */
export enum AudioSourceType {
  /** An application asset; the path is relative to the asset root. */
  assets = 'assets',
  /** A location the engine opens directly (an http or https address). */
  url = 'url',
}

/** "AudioSourceType.assets". */
export const audioSourceTypeText = (type: AudioSourceType): string => `AudioSourceType.${type}`;
