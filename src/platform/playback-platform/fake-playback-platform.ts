import type { PlaybackPlatform } from './playback-platform';

/** Playback ports that tests install themselves, so there is nothing to load. */
export class FakePlaybackPlatform implements PlaybackPlatform {
  load(): Promise<void> {
    return Promise.resolve();
  }
}
