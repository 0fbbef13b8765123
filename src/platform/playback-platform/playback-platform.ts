import { definePort } from '../port';

/**
 * The playback facilities as a group: the audio engine, the media service, the cover reader and the file store.
 * Only the player uses them, so a platform may install them late; `load` resolves once they are installed.
 */
export interface PlaybackPlatform {
  /** Installs the playback ports if they are not yet; rejects when their code cannot be loaded (it may be asked again). */
  load(): Promise<void>;
}

export const playbackPlatformPort = definePort<PlaybackPlatform>('PlaybackPlatform');
export const playbackPlatform = playbackPlatformPort.get;
