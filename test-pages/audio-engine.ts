// Drives the regular background handler in the browser: the web engine over an audio element and the web media session.
import { AudioMetaModel } from '../src/audio-utilities/audio-meta-model';
import { AudioModel } from '../src/audio-utilities/audio-model';
import { AudioServiceConfig } from '../src/audio-utilities/audio-service-config';
import { AudioSourceType } from '../src/audio-utilities/audio-source-type';
import { RegularAudioHandler } from '../src/audio-utilities/background-tasks/regular-audio-handler';
import { mediaItemFromAudioModel } from '../src/audio-utilities/media-item';
import { configuredTracks } from '../src/test-support/configured-tracks';
import { GlobalAudioPlayerCubit } from '../src/builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { audioService } from '../src/platform/audio-service/audio-service';
import { installWebPlaybackAdapters } from '../src/platform/playback-platform/web-playback-adapters';
import { installWebPlatform } from '../src/platform/web-platform';
import { webPlatformSettings } from '../src/builder/web-platform-settings';

/** A track asset that the server answers with 404. */
export const missingTrack = 'downloaded_assets/audioplayer_1726635697_d38bf7c55e/missing.mp3';

export interface AudioEngineSnapshot {
  readonly processingState: string;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly title: string | null;
  readonly queue: readonly string[];
  /** Handler error records as "title: message". */
  readonly errors: readonly string[];
  readonly engineErrors: readonly string[];
  readonly activePlayerId: string | null;
}

export interface AudioEnginePage {
  /** Titles and artists of the generated tracks, in order. */
  readonly tracks: readonly { readonly title: string; readonly artist: string }[];
  /** Starts a handler over the first `count` generated tracks, with the missing track at `missingAt` when given. */
  start(options: { count: number; index?: number; missingAt?: number }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  snapshot(): AudioEngineSnapshot;
}

declare global {
  interface Window {
    audioEnginePage: AudioEnginePage;
  }
}

installWebPlatform(webPlatformSettings);
installWebPlaybackAdapters();

const cubit = new GlobalAudioPlayerCubit();
let handler: RegularAudioHandler | undefined;
const errors: string[] = [];
const engineErrors: string[] = [];

function running(): RegularAudioHandler {
  if (handler === undefined) throw new Error('Start a handler first');
  return handler;
}

window.audioEnginePage = {
  tracks: configuredTracks.map(({ title, artist }) => ({ title, artist })),

  async start({ count, index = 0, missingAt }) {
    const models = configuredTracks
      .slice(0, count)
      .map(
        (track) =>
          new AudioModel(
            AudioSourceType.assets,
            track.path,
            new AudioMetaModel({ title: track.title, artist: track.artist }),
          ),
      );
    if (missingAt !== undefined)
      models.splice(
        missingAt,
        0,
        new AudioModel(
          AudioSourceType.assets,
          missingTrack,
          new AudioMetaModel({ title: 'Missing', artist: 'Nobody' }),
        ),
      );
    cubit.setActivePlayer('/audio-engine');
    const started = await audioService().start(
      new AudioServiceConfig('test.audio.engine'),
      () =>
        new RegularAudioHandler(
          cubit,
          index,
          models.map((model) => mediaItemFromAudioModel(model)),
        ),
    );
    started.errors.subscribe((error) => errors.push(`${error.title}: ${error.message}`));
    started.engine.errorStream.subscribe((error) => engineErrors.push(error.message));
    handler = started;
    await started.ready;
  },
  play: () => running().play(),
  pause: () => running().pause(),
  stop: () => running().stop(),
  seek: (positionMs, index) => running().seek(positionMs, index),
  skipToQueueItem: (index) => running().skipToQueueItem(index),

  snapshot() {
    const current = running();
    const { engine } = current;
    return {
      processingState: engine.processingState,
      playing: engine.playing,
      position: engine.position,
      duration: engine.duration ?? null,
      currentIndex: engine.currentIndex ?? null,
      title: current.mediaItem.value?.title ?? null,
      queue: current.queue.value.map((item) => item.title),
      errors: [...errors],
      engineErrors: [...engineErrors],
      activePlayerId: cubit.state.activePlayerId ?? null,
    };
  },
};

document.body.dataset.ready = 'true';
