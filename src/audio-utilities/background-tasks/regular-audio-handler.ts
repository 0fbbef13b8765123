import { filter, firstValueFrom, Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { stoppedPlayerId } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-state';
import { createAudioEngine, type AudioEngine } from '../../platform/audio-engine/audio-engine';
import { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio-engine/audio-source';
import { AudioEngineError, type LoopMode, type PlaybackEvent } from '../../platform/audio-engine/playback-event';
import type { MediaButton } from '../../platform/audio-service/base-audio-handler';
import { MediaAction, MediaControl, PlaybackState, type AudioServiceRepeatMode } from '../../platform/audio-service/playback-state';
import { ErrorState } from '../active-player-cubit/error-state';
import { MediaItem } from '../../platform/audio-service/media-item';
import { AudioHandlerBackgroundTask } from './audio-handler-background-task';
import { CustomActionHelper, currentQueuePosition } from './custom-action-helper';

/** Start entries tried, from the first on, when the chosen one cannot be loaded. */
const maxStartAttempts = 6;
/** Fast forward and rewind step, in milliseconds. */
const seekStep = 10_000;

/** Previous, play or pause, and next: the notification's compact view. */
export const compactActionIndices: readonly number[] = [0, 1, 3];

const repeatModeOf: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const loopModeOf: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = { none: 'off', one: 'one', all: 'all' };

/** The notification's controls: previous, play or pause, stop, next. */
export function mediaControls(playing: boolean): readonly MediaControl[] {
  return [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext];
}

const trackError = (failure: AudioEngineError) => new ErrorState('Track Error', 'An error has occurred while trying to play audio track', failure);
const playerError = () => new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...');

/** The background handler of the music-list player: one engine loaded with one queue, mirrored onto the media notification. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  /** Owned; released by the custom action "dispose". */
  readonly engine: AudioEngine = createAudioEngine();
  /** Settles once the setup has loaded the playlist (or given up) and follows the engine. */
  readonly ready: Promise<void>;
  #playlist: ConcatenatingAudioSource | undefined;
  #errorReportingArmed = true;
  #disposed = false;
  readonly #subscriptions = new Subscription();

  constructor(
    private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
  ) {
    super();
    this.ready = this.#setup();
  }

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  /** Names "stopped" as the active player, rewinds and releases the engine, and publishes idle. */
  async stop(): Promise<void> {
    this.globalAudioPlayerCubit.setActivePlayer(stoppedPlayerId);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.#publishIdle();
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  seek(position: number, index?: number): Promise<void> {
    return this.engine.seek(position, index);
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  /** Jumps to the start of queue entry `index`; an index outside the queue does nothing. */
  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const entry = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
    if (entry !== undefined) await this.engine.seek(0, entry);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    return this.engine.setLoopMode(loopModeOf[mode]);
  }

  fastForward(): Promise<void> {
    return this.#seekRelative(seekStep);
  }

  rewind(): Promise<void> {
    return this.#seekRelative(-seekStep);
  }

  click(button: MediaButton): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  async customAction(name: string, extras: Readonly<Record<string, unknown>> = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.#dispose();
        return;
      case 'loadBackgroundImage':
        this.#loadBackgroundImage(extras.path);
        return;
      case 'updateTrackDuration':
        new CustomActionHelper(this.engine, this.queue, this.mediaItem).updateTrackDuration(extras.duration);
        return;
      case 'handleError':
        await this.#handleError(extras.error);
        return;
      default:
        return;
    }
  }

  async #setup(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.#loadPlaylist();
    if (this.#disposed) return;
    this.#subscriptions.add(
      this.engine.playbackEventStream.subscribe((event) => {
        this.#publishPlaybackState(event);
      }),
    );
    this.#subscriptions.add(
      this.engine.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const position = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices.indexOf(index) : index;
        const item = this.queue.value[position];
        if (item !== undefined) this.mediaItem.next(item);
      }),
    );
    this.#subscriptions.add(
      this.engine.sequenceStateStream.subscribe((state) => {
        const sequence = state?.effectiveSequence;
        if (sequence === undefined || sequence.length === 0) return;
        this.queue.next(sequence.flatMap((source) => (source.tag instanceof MediaItem ? [source.tag] : [])));
      }),
    );
    this.#subscriptions.add(
      this.engine.errorStream.subscribe((failure) => {
        if (!this.#errorReportingArmed) return;
        this.#errorReportingArmed = false;
        this.errors.next(trackError(failure));
      }),
    );
  }

  async #loadPlaylist(): Promise<void> {
    let playlist: ConcatenatingAudioSource;
    try {
      playlist = new ConcatenatingAudioSource(this.queue.value.map((item) => new UriAudioSource(checkedUri(item.id), item)));
    } catch {
      this.errors.next(playerError());
      return;
    }
    this.#playlist = playlist;
    if (await this.#setSource(playlist, this.initialIndex)) return;
    const attempts = Math.min(playlist.length, maxStartAttempts);
    for (let start = 0; start < attempts && !this.#disposed; start += 1) {
      if (await this.#setSource(playlist, start)) return;
    }
  }

  /** Whether the engine took the playlist at `index`; a refusal has already reached the engine's error stream. */
  #setSource(playlist: ConcatenatingAudioSource, index: number): Promise<boolean> {
    return this.engine.setAudioSource(playlist, { initialIndex: index, initialPosition: 0 }).then(
      () => true,
      () => false,
    );
  }

  #publishPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine;
    // Every field is given, so an index the engine no longer has is cleared rather than kept.
    this.playbackState.next(
      new PlaybackState({
        controls: mediaControls(engine.playing),
        compactActionIndices,
        systemActions: new Set([MediaAction.seek]),
        processingState: event.processingState,
        repeatMode: repeatModeOf[engine.loopMode],
        shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
        playing: engine.playing,
        updatePosition: engine.position,
        bufferedPosition: engine.bufferedPosition,
        speed: engine.speed,
        updateTime: event.updateTime,
        queueIndex: event.currentIndex,
      }),
    );
  }

  #publishIdle(): void {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }

  /** Sets the art URI of the playing queue entry to `path`; anything missing changes nothing. */
  #loadBackgroundImage(path: unknown): void {
    const position = currentQueuePosition(this.engine);
    const queue = this.queue.value;
    const item = position === undefined ? undefined : queue[position];
    if (typeof path !== 'string' || item === undefined) return;
    try {
      new URL(path);
    } catch {
      return;
    }
    const copy = item.copyWith({ artUri: path });
    this.queue.next(queue.map((entry, i) => (i === position ? copy : entry)));
    this.mediaItem.next(copy);
  }

  /** Drops the failing entry, goes back to the first one and reports errors again; only for engine failures. */
  async #handleError(error: unknown): Promise<void> {
    if (!(error instanceof AudioEngineError)) return;
    const index = this.engine.playbackEvent.currentIndex;
    const playlist = this.#playlist;
    if (index === undefined || playlist === undefined || index >= playlist.length) return;
    const removed = playlist.children[index]?.tag;
    await playlist.removeAt(index);
    // The engine may already have republished the shorter queue, so drop the item itself rather than a position.
    this.queue.next(this.queue.value.filter((item) => item !== removed));
    void this.engine.pause();
    void this.skipToQueueItem(0);
    this.#errorReportingArmed = true;
  }

  async #seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.engine.position + offset);
    // Until the engine knows the length there is nothing to stop at; the engine keeps the jump within the track.
    const duration = this.engine.duration;
    if (duration !== undefined && target > duration) target = duration;
    await this.engine.seek(target);
  }

  async #dispose(): Promise<void> {
    this.#disposed = true;
    await this.engine.dispose();
    this.#subscriptions.unsubscribe();
    this.#publishIdle();
  }
}

/** The identifier itself once it reads as an absolute URI; otherwise it cannot name an engine source. */
function checkedUri(identifier: string): string {
  new URL(identifier);
  return identifier;
}
