import { filter, firstValueFrom, Subscription, type Observable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { stoppedPlayerId } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-state';
import { createAudioEngine, type AudioEngine } from '../../platform/audio-engine/audio-engine';
import { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio-engine/audio-source';
import { AudioEngineError, type LoopMode, type PlaybackEvent } from '../../platform/audio-engine/playback-event';
import type { CustomActionArgs, MediaButton } from '../../platform/audio-service/base-audio-handler';
import {
  MediaAction,
  MediaControl,
  PlaybackState,
  type AudioServiceRepeatMode,
} from '../../platform/audio-service/playback-state';
import { ErrorState } from '../active-player-cubit/error-state';
import { MediaItem } from '../../platform/audio-service/media-item';
import { offlineTracks } from '../../platform/offline-tracks/offline-tracks';
import { AudioHandlerBackgroundTask } from './audio-handler-background-task';
import { currentQueuePosition, replaceEntry, type PlayerCustomActions } from './custom-action-helper';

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
  return [
    MediaControl.skipToPrevious,
    playing ? MediaControl.pause : MediaControl.play,
    MediaControl.stop,
    MediaControl.skipToNext,
  ];
}

const trackError = (failure: AudioEngineError) =>
  new ErrorState('Track Error', 'An error has occurred while trying to play audio track', failure);
// Reported for an entry the handler has already dropped while loading: no cause, so nothing is left to recover.
const droppedTrackError = () => new ErrorState('Track Error', 'An error has occurred while trying to play audio track');
const playerError = () => new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...');

/** An entry that failed and left while offline: for want of a network, most likely, so it comes back with the network. */
interface OfflineDrop {
  readonly source: UriAudioSource;
  /** The address of the entry it followed; none when it was the first. */
  readonly after: string | undefined;
}

/** The background handler of the music-list player: one engine loaded with one queue, mirrored onto the media notification. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask<PlayerCustomActions> {
  /** Owned; released by the custom action "dispose". */
  readonly engine: AudioEngine = createAudioEngine();
  /** Settles once the setup has loaded the playlist (or given up) and follows the engine. */
  readonly ready: Promise<void>;
  #playlist: ConcatenatingAudioSource | undefined;
  #errorReportingArmed = true;
  #disposed = false;
  /** Stopped handlers answer no transport command: the screens have let go of them, so the audio must stay silent too. */
  #stopped = false;
  /** Play was asked for and not paused since; a list whose first entries are broken starts once a good one is loaded. */
  #playRequested = false;
  #offlineDrops: readonly OfflineDrop[] = [];
  readonly #subscriptions = new Subscription();

  constructor(
    private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    /** Where in the initial entry playback starts, in milliseconds. */
    readonly initialPositionMs = 0,
  ) {
    super();
    this.ready = this.#setup();
  }

  /** The engine's speed; it stays with the engine across screens. */
  get speed(): number {
    return this.engine.speed;
  }

  /** The engine's loop mode; it stays with the engine across screens. */
  get loopMode(): LoopMode {
    return this.engine.loopMode;
  }

  /** Length of the current entry; none until the engine knows it. */
  get duration(): number | undefined {
    return this.engine.duration;
  }

  /** The current entry's length as the engine reports it. */
  get durationStream(): Observable<number | undefined> {
    return this.engine.durationStream;
  }

  /** The position in the current entry as the engine reports it. */
  get positionStream(): Observable<number> {
    return this.engine.positionStream;
  }

  /** The queue position of the entry playing, or none before the engine has reported one. */
  get currentQueuePosition(): number | undefined {
    return currentQueuePosition(this.engine);
  }

  play(): Promise<void> {
    if (this.#stopped) return Promise.resolve();
    this.#playRequested = true;
    return this.engine.play();
  }

  pause(): Promise<void> {
    this.#playRequested = false;
    return this.engine.pause();
  }

  /** Names "stopped" as the active player, rewinds and releases the engine, and publishes idle; later transport commands do nothing. */
  async stop(): Promise<void> {
    this.#stopped = true;
    this.#playRequested = false;
    this.globalAudioPlayerCubit.setActivePlayer(stoppedPlayerId);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.#publishIdle();
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  seek(position: number, index?: number): Promise<void> {
    if (this.#stopped) return Promise.resolve();
    return this.engine.seek(position, index);
  }

  skipToNext(): Promise<void> {
    if (this.#stopped) return Promise.resolve();
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    if (this.#stopped) return Promise.resolve();
    return this.engine.seekToPrevious();
  }

  /** Jumps to the start of queue entry `index`; an index outside the queue does nothing. */
  async skipToQueueItem(index: number): Promise<void> {
    if (this.#stopped || !Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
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

  async customAction<Name extends keyof PlayerCustomActions>(
    name: Name,
    ...[payload]: CustomActionArgs<PlayerCustomActions[Name]>
  ): Promise<void> {
    // The rest parameter holds exactly the payload the name takes.
    await this.#customActions[name](payload as PlayerCustomActions[Name]);
  }

  readonly #customActions: {
    readonly [Name in keyof PlayerCustomActions]: (payload: PlayerCustomActions[Name]) => Promise<void> | void;
  } = {
    dispose: () => this.#dispose(),
    loadBackgroundImage: ({ path }) => {
      this.#loadBackgroundImage(path);
    },
    updateTrackDuration: ({ duration }) => {
      // Only a whole number of milliseconds is a length.
      if (Number.isSafeInteger(duration) && duration >= 0) this.#replaceCurrentEntry({ duration });
    },
    handleError: ({ error }) => this.#handleError(error),
  };

  async #setup(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.#loadPlaylist();
    if (this.#disposed) return;
    this.#subscriptions.add(
      offlineTracks().onOnlineChange((online) => {
        if (online) void this.#restoreOfflineDrops();
      }),
    );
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
    // The network may have come back while the list was loading.
    if (offlineTracks().isOnline()) await this.#restoreOfflineDrops();
  }

  async #loadPlaylist(): Promise<void> {
    let playlist: ConcatenatingAudioSource;
    try {
      playlist = new ConcatenatingAudioSource(
        this.queue.value.map((item) => new UriAudioSource(checkedUri(item.id), item)),
      );
    } catch {
      this.errors.next(playerError());
      return;
    }
    this.#playlist = playlist;
    let start = this.initialIndex;
    let position = this.initialPositionMs;
    let fallback = 0;
    let dropped = false;
    let wrapped = false;
    for (let attempt = 0; attempt < maxStartAttempts && !this.#disposed; attempt += 1) {
      const failure = await this.#setSource(playlist, start, position);
      // Only the chosen entry starts part-way; any other starts at its beginning.
      position = 0;
      if (failure === undefined) {
        if (dropped && !wrapped && this.#playRequested) void this.engine.play();
        return;
      }
      if (isBrokenEntry(failure)) {
        // A broken entry leaves the list, as it does during playback: the entry after it plays in its place, and
        // after the last one the list waits at its first entry.
        if (!dropped) this.errors.next(droppedTrackError());
        dropped = true;
        await this.#dropEntry(playlist, start);
        if (playlist.length === 0) return;
        if (start >= playlist.length) {
          start = 0;
          wrapped = true;
        }
      } else {
        if (fallback >= playlist.length) return;
        start = fallback;
        fallback += 1;
      }
    }
  }

  /** None when the engine took the playlist at `index`, else the refusal (already on the engine's error stream). */
  #setSource(playlist: ConcatenatingAudioSource, index: number, position: number): Promise<unknown> {
    return this.engine.setAudioSource(playlist, { initialIndex: index, initialPosition: position }).then(
      () => undefined,
      (failure: unknown) => failure ?? new Error('The source was refused'),
    );
  }

  async #dropEntry(playlist: ConcatenatingAudioSource, index: number): Promise<void> {
    const removed = await this.#removeEntry(playlist, index);
    // The queue entry may be a copy by now (a cover or a length was added), so it is matched by its identifier.
    if (removed instanceof MediaItem) this.queue.next(withoutEntry(this.queue.value, removed, index));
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

  /** Sets the art URI of the playing queue entry to `path`; a path that is no URI changes nothing. */
  #loadBackgroundImage(path: string): void {
    try {
      new URL(path);
    } catch {
      return;
    }
    this.#replaceCurrentEntry({ artUri: path });
  }

  /** Replaces the playing queue entry by a copy with `changes` and republishes it; without one nothing changes. */
  #replaceCurrentEntry(changes: Parameters<MediaItem['copyWith']>[0]): void {
    const replaced = replaceEntry(this.queue.value, currentQueuePosition(this.engine), changes);
    if (replaced === undefined) return;
    this.queue.next(replaced.queue);
    this.mediaItem.next(replaced.item);
  }

  /** Drops the failing entry, goes back to the first one and reports errors again; only for a broken entry. */
  async #handleError(error: AudioEngineError): Promise<void> {
    // A refused play call carries no media code: the track is fine and stays in the queue.
    if (!isBrokenEntry(error)) return;
    const index = this.engine.playbackEvent.currentIndex;
    const playlist = this.#playlist;
    if (index === undefined || playlist === undefined || index >= playlist.length) return;
    const removed = await this.#removeEntry(playlist, index);
    // The engine may already have republished the shorter queue, so drop the item itself rather than a position.
    this.queue.next(this.queue.value.filter((item) => item !== removed));
    void this.engine.pause();
    void this.skipToQueueItem(0);
    this.#errorReportingArmed = true;
  }

  /**
   * Takes the failed entry `index` out of the playlist and answers what it carried. Offline it is kept, with the
   * entry it followed, for the network's return.
   */
  async #removeEntry(playlist: ConcatenatingAudioSource, index: number): Promise<unknown> {
    const source = playlist.children[index];
    if (source !== undefined && !offlineTracks().isOnline()) {
      this.#offlineDrops = [...this.#offlineDrops, { source, after: playlist.children[index - 1]?.uri }];
    }
    await playlist.removeAt(index);
    return source?.tag;
  }

  /** Puts the entries that left while offline back where they were; the entry playing plays on. */
  async #restoreOfflineDrops(): Promise<void> {
    const playlist = this.#playlist;
    const drops = this.#offlineDrops;
    this.#offlineDrops = [];
    if (playlist === undefined || drops.length === 0 || this.#disposed || this.#stopped) return;
    const wasEmpty = playlist.length === 0;
    // The entries the queue has now may be copies (a cover or a length was added): they stay as they are.
    const kept = new Map(this.queue.value.map((item) => [item.id, item]));
    // Last dropped first: each entry's neighbour is back in place before it.
    for (const { source, after } of [...drops].reverse()) {
      const anchor = after === undefined ? -1 : playlist.children.findIndex((child) => child.uri === after);
      await playlist.insertAt(after !== undefined && anchor < 0 ? playlist.length : anchor + 1, source);
    }
    const queue = playlist.children.flatMap(({ tag }) => (tag instanceof MediaItem ? [kept.get(tag.id) ?? tag] : []));
    this.queue.next(queue);
    const position = this.currentQueuePosition;
    const current = position === undefined ? undefined : queue[position];
    if (current !== undefined) this.mediaItem.next(current);
    // A list that lost every entry has nothing loaded: it waits at its first entry again.
    if (wasEmpty) await this.#setSource(playlist, 0, 0);
  }

  async #seekRelative(offset: number): Promise<void> {
    if (this.#stopped) return;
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

/** `queue` without `item`: the entry at `index` when it is that track, else the first entry of that track. */
function withoutEntry(queue: readonly MediaItem[], item: MediaItem, index: number): readonly MediaItem[] {
  const at = queue[index]?.id === item.id ? index : queue.findIndex((entry) => entry.id === item.id);
  return at < 0 ? queue : queue.filter((_, i) => i !== at);
}

/** A media error of the entry itself (the file is missing, damaged or no audio), rather than a refused or cut-short load. */
function isBrokenEntry(failure: unknown): failure is AudioEngineError {
  return failure instanceof AudioEngineError && failure.code !== undefined;
}

/** The identifier itself once it reads as an absolute URI; otherwise it cannot name an engine source. */
function checkedUri(identifier: string): string {
  new URL(identifier);
  return identifier;
}
