import { filter, firstValueFrom, Subscription, type Observable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { stoppedPlayerId } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-state';
import { createAudioEngine, type AudioEngine } from '../../platform/audio-engine/audio-engine';
import { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio-engine/audio-source';
import type { AudioEngineError, LoopMode } from '../../platform/audio-engine/playback-event';
import type { CustomActionArgs, MediaButton } from '../../platform/audio-service/base-audio-handler';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode } from '../../platform/audio-service/playback-state';
import { MediaItem } from '../../platform/audio-service/media-item';
import { offlineTracks } from '../../platform/offline-tracks/offline-tracks';
import { trackGainOf } from '../media-item';
import { evenLoudnessFactors, playbackLevel } from '../volume/even-loudness';
import { PlayerVolume } from '../volume/player-volume';
import { AudioHandlerBackgroundTask } from './audio-handler-background-task';
import { currentQueuePosition, replaceEntry, type PlayerCustomActions } from './custom-action-helper';
import { checkedUri, droppedTrackError, isBrokenEntry, playerError, trackError } from './handler-errors';
import { loopModeOf, playbackStateOf } from './notification-state';
import { offlineDropAt, queueOf, restoreDrops, type OfflineDrop } from './offline-drops';
import {
  afterBrokenEntry,
  afterRefusedEntry,
  firstStartAttempt,
  maxStartAttempts,
  playsOnceLoaded,
  type StartAttempt,
} from './start-attempts';
import { withoutEntry } from './queue-entries';
import { entryAtQueuePosition, inPlayOrder, relativeSeekTarget, seekStep } from './transport';

export { compactActionIndices, mediaControls } from './notification-state';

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
  #fade = 1;
  /** Each track's even-loudness factor, by identifier, from the gains of the list it was started with. */
  readonly #loudnessFactors: ReadonlyMap<string, number>;
  readonly #subscriptions = new Subscription();

  constructor(
    private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    /** Where in the initial entry playback starts, in milliseconds. */
    readonly initialPositionMs = 0,
  ) {
    super();
    const factors = evenLoudnessFactors(initialQueue.map(trackGainOf));
    this.#loudnessFactors = new Map(initialQueue.map((item, index) => [item.id, factors[index] ?? 1]));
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

  /** Whether the engine plays in its shuffled order; it stays with the engine across screens. */
  get shuffle(): boolean {
    return this.engine.shuffleModeEnabled;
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

  /** Jumps to `position` within queue entry `index` (the current one when absent); the queue follows the play order. */
  async seek(position: number, index?: number): Promise<void> {
    if (this.#stopped) return;
    if (index === undefined) {
      await this.engine.seek(position);
      return;
    }
    const entry = entryAtQueuePosition(index, this.queue.value.length, this.#shuffleIndices);
    if (entry !== undefined) await this.engine.seek(position, entry);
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
    if (this.#stopped) return;
    const entry = entryAtQueuePosition(index, this.queue.value.length, this.#shuffleIndices);
    if (entry !== undefined) await this.engine.seek(0, entry);
  }

  /** The play order while shuffling; none in list order. */
  get #shuffleIndices(): readonly number[] | undefined {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices : undefined;
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  /** Scales the listener's volume for the sleep timer's fade: 1 plays at the volume set, 0 is silent. */
  setFade(level: number): Promise<void> {
    if (level === this.#fade) return Promise.resolve();
    this.#fade = level;
    return this.#applyVolume();
  }

  /** The one place the level is set: the listener's volume, the fade and the playing track's loudness factor. */
  #applyVolume(): Promise<void> {
    const { output, evenLoudness } = PlayerVolume.instance.state;
    // Until the engine names the entry it plays, the one it was started at.
    const item = this.mediaItem.value ?? this.initialQueue[this.initialIndex];
    const factor = item === undefined ? 1 : (this.#loudnessFactors.get(item.id) ?? 1);
    const level = playbackLevel(output, this.#fade, evenLoudness, factor);
    return level === this.engine.volume ? Promise.resolve() : this.engine.setVolume(level);
  }

  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    return this.engine.setLoopMode(loopModeOf[mode]);
  }

  /** All draws a play order that starts with the entry playing; none goes on in list order from it. */
  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    // An order drawn before the playlist is in would be lost with it: a new playlist plays in list order.
    await this.ready;
    await this.engine.setShuffleModeEnabled(mode === 'all');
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
    void this.#applyVolume();
    this.#subscriptions.add(
      PlayerVolume.instance.subscribe(() => {
        void this.#applyVolume();
      }),
    );
    await this.#loadPlaylist();
    if (this.#disposed) return;
    this.#subscriptions.add(
      offlineTracks().onOnlineChange((online) => {
        if (online) void this.#restoreOfflineDrops();
      }),
    );
    this.#subscriptions.add(
      this.engine.playbackEventStream.subscribe((event) => {
        this.playbackState.next(playbackStateOf(this.engine, event));
      }),
    );
    this.#subscriptions.add(
      this.engine.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const position = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices.indexOf(index) : index;
        const item = this.queue.value[position];
        if (item === undefined) return;
        this.mediaItem.next(item);
        // Each track plays at its own even-loudness level.
        void this.#applyVolume();
      }),
    );
    this.#subscriptions.add(
      this.engine.sequenceStateStream.subscribe((state) => {
        const sequence = state?.effectiveSequence;
        if (sequence === undefined || sequence.length === 0) return;
        // A new order keeps the entries given a cover or a length, the playing one among them, so it is found in it.
        this.queue.next(queueOf(sequence, this.queue.value));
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
    let attempt: StartAttempt | undefined = firstStartAttempt(this.initialIndex, this.initialPositionMs);
    for (let tries = 0; attempt !== undefined && tries < maxStartAttempts && !this.#disposed; tries += 1) {
      const failure = await this.#setSource(playlist, attempt.index, attempt.positionMs);
      if (failure === undefined) {
        if (playsOnceLoaded(attempt, this.#playRequested)) void this.engine.play();
        return;
      }
      if (isBrokenEntry(failure)) {
        // A broken entry leaves the list, as it does during playback.
        if (!attempt.dropped) this.errors.next(droppedTrackError());
        await this.#dropEntry(playlist, attempt.index);
        attempt = afterBrokenEntry(attempt, playlist.length);
      } else {
        attempt = afterRefusedEntry(attempt, playlist.length);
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
    const drop = offlineDropAt(playlist.children, index);
    if (drop !== undefined && !offlineTracks().isOnline()) this.#offlineDrops = [...this.#offlineDrops, drop];
    await playlist.removeAt(index);
    return drop?.source.tag;
  }

  /** Puts the entries that left while offline back where they were; the entry playing plays on. */
  async #restoreOfflineDrops(): Promise<void> {
    const playlist = this.#playlist;
    const drops = this.#offlineDrops;
    this.#offlineDrops = [];
    if (playlist === undefined || drops.length === 0 || this.#disposed || this.#stopped) return;
    const wasEmpty = playlist.length === 0;
    // The queue may hold copies (a cover or a length was added) that stay as they are; read before anything returns.
    const kept = this.queue.value;
    await restoreDrops(playlist, drops);
    const queue = queueOf(inPlayOrder(playlist.children, this.engine), kept);
    this.queue.next(queue);
    const position = this.currentQueuePosition;
    const current = position === undefined ? undefined : queue[position];
    if (current !== undefined) this.mediaItem.next(current);
    // A list that lost every entry has nothing loaded: it waits at its first entry again.
    if (wasEmpty) await this.#setSource(playlist, 0, 0);
  }

  async #seekRelative(offset: number): Promise<void> {
    if (this.#stopped) return;
    await this.engine.seek(relativeSeekTarget(this.engine.position, offset, this.engine.duration));
  }

  async #dispose(): Promise<void> {
    this.#disposed = true;
    await this.engine.dispose();
    this.#subscriptions.unsubscribe();
    this.#publishIdle();
  }
}
