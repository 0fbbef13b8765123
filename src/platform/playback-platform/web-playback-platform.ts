import { loadOnce } from '../../toolkit/load-once';
import type { PlaybackPlatform } from './playback-platform';

/** The browser's playback adapters, whose code is fetched when the player first needs them, not with the app. */
export class WebPlaybackPlatform implements PlaybackPlatform {
  readonly load = loadOnce(async () => {
    (await import('./web-playback-adapters')).installWebPlaybackAdapters();
  });
}
