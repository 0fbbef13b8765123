/** The kind of player a screen drives. */
export enum AudioPlayerType {
  /** Plays a list of tracks through the regular background handler. */
  regular = 'regular',
}

/** "AudioPlayerType.regular". */
export const audioPlayerTypeText = (type: AudioPlayerType): string => `AudioPlayerType.${type}`;
