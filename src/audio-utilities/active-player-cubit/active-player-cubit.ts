import { combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { LoopMode } from '../../platform/audio-engine/playback-event';
import { audioService } from '../../platform/audio-service/audio-service';
import { Cubit, type Unsubscribe } from '../../toolkit/cubit';
import { debugPrint } from '../../toolkit/debug-print';
import { unset } from '../../toolkit/record';
import { AudioPlayerType } from '../audio-player-type';
import { AudioServiceConfig } from '../audio-service-config';
import { repeatModeOf } from '../background-tasks/notification-state';
import { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import { freshCopy } from '../media-item';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { ActiveAudioPlayerRxState } from './active-audio-player-rx-state';
import { ActivePlayerState, ActivePlayerStatus, type ActivePlayerStateChanges } from './active-player-state';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { CoverFollower } from './cover-follower';
import { reachedEndOfPlaylist } from './end-of-playlist';
import { ErrorState } from './error-state';
import { PositionStore } from './position-store';
import { TrackErrorFollower } from './track-error-follower';

/** Where a started list begins when not at the start of its entry, at normal speed, playing. */
export interface StartOptions {
  /** Position in the start entry, in milliseconds. */
  readonly positionMs?: number;
  readonly speed?: number;
  readonly loopMode?: LoopMode;
  readonly shuffle?: boolean;
  /** False loads the list and waits for a play press. */
  readonly play?: boolean;
}

/** What a next or previous button runs; none disables the button. */
export type TrackAction = () => Promise<void>;

type HandlerSubscription = 'combined' | 'playing' | 'duration' | 'position';

/** The state holder behind one player screen: its inactive queue, and the background handler's reports while it owns it. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  /** The engine's position while this holder follows it; the screen's state leaves it out. */
  readonly position = new PositionStore();
  #audioHandlerSingleton: AudioHandlerSingleton | undefined;
  #globalSubscription: Unsubscribe | undefined;
  readonly #subscriptions = new Map<HandlerSubscription, Subscription>();
  #endOfPlaylistHandled = false;
  /** Reads each new item's cover for the screen and the notification. */
  readonly #covers = new CoverFollower({
    currentItem: () => this.state.currentMediaItem,
    show: (activePlayerStatus, coverImage) => {
      this.update({ activePlayerStatus, coverImage });
    },
  });
  /** Shows the handler's errors and plays on after a broken track. */
  readonly #errors = new TrackErrorFollower({
    show: (errorState) => {
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState });
    },
    owns: (handler) => !this.isClosed && this.#handler === handler,
    playFrom: async (position) => {
      await this.skipToQueueItem(position);
      this.play();
    },
  });

  readonly #audioServiceConfig: AudioServiceConfig;

  /** `appId` is the application's identifier, which the media notification is filed under. */
  constructor(
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    appId: string,
  ) {
    super(new ActivePlayerState());
    this.#audioServiceConfig = new AudioServiceConfig(appId);
    if (globalAudioPlayerCubit.state.activePlayerId === playerId) void this.activatePlayer();
    this.#globalSubscription = globalAudioPlayerCubit.subscribe((global) => {
      this.update({ isPlayerActive: global.activePlayerId === this.playerId });
    });
  }

  /** The holder of the background handler, once this holder has attached to it. */
  get audioHandlerSingleton(): AudioHandlerSingleton | undefined {
    return this.#audioHandlerSingleton;
  }

  /** Attaches to the running handler: follows its item, queue, playback state, playing flag, cover, duration and position. */
  async activatePlayer(): Promise<void> {
    this.#audioHandlerSingleton = AudioHandlerSingleton.instance;
    const handler = this.#handler;
    if (handler !== undefined) {
      this.#subscribeCombined(handler);
      this.#subscribePlaying(handler);
      await this.#covers.follow(handler);
      this.#subscribeDurationAndPosition(handler);
      // A reopened screen shows, and recovers from, the errors that come from now on.
      this.#errors.follow(handler, { skipReported: true });
      // The engine keeps its speed, loop mode and shuffle across screens; a new screen shows them, and the end of the list follows them.
      this.update({ isPlayerActive: true, speed: handler.speed, loopMode: handler.loopMode, shuffle: handler.shuffle });
      return;
    }
    this.update({ isPlayerActive: true });
  }

  /** The play button's action when it does not pause: start this screen's list, start it again when idle, or resume. */
  async onPlayPausePressed(playerId: string, tracks: readonly MediaItem[]): Promise<void> {
    // A press while a start is under way decides once it is done, so a double tap builds one handler.
    await AudioHandlerSingleton.instance.startsDone();
    const state = this.state;
    if (!state.isPlayerActive) await this.startPlaylist(playerId, state.inactivePlayerIndex, tracks);
    else if (state.processingState === 'idle')
      await this.startPlaylist(playerId, state.inactivePlayerIndex, state.inactiveQueue);
    else this.play();
  }

  /** Plays `tracks` from entry `index` with a new background handler, replacing the one that ran before; answers the new handler. */
  async startPlaylist(
    playerId: string,
    index: number,
    tracks: readonly MediaItem[],
    options: StartOptions = {},
  ): Promise<RegularAudioHandler | undefined> {
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    this.#cancel('combined');
    const entry = tracks[index];
    this.update({
      currentIndex: index,
      speed: options.speed ?? 1,
      loopMode: options.loopMode,
      shuffle: options.shuffle,
      queue: tracks,
      currentMediaItem: entry === undefined ? unset : freshCopy(entry),
    });
    let started: RegularAudioHandler | undefined;
    await AudioHandlerSingleton.instance.startExclusively(async () => {
      started = await this.#initAudioHandler(playerId, index, tracks, options);
    });
    return started;
  }

  /** Resumes the handler's engine (not awaited), shows the track length in the notification and publishes playing. */
  play(): void {
    const handler = this.#handler;
    if (handler === undefined) return;
    void handler.play();
    this.syncTrackDuration();
    this.update({ playing: true });
  }

  /** Pauses the handler's engine, if any, and publishes not playing. */
  pausePlayer(): void {
    void this.#handler?.pause();
    this.update({ playing: false });
  }

  /** Sets the handler's speed, if any, and publishes it. */
  setSpeed(speed: number): void {
    void this.#handler?.setSpeed(speed);
    this.update({ speed });
  }

  /** Off becomes repeat-one, anything else becomes off; the handler follows when there is one. */
  toggleLoopMode(): void {
    this.setLoopMode(this.state.loopMode === 'off' ? 'one' : 'off');
  }

  /** Repeats nothing, the current track or the whole list; the handler follows when there is one. */
  setLoopMode(loopMode: LoopMode): void {
    void this.#handler?.setRepeatMode(repeatModeOf[loopMode]);
    this.update({ loopMode });
  }

  /**
   * Plays the list in a shuffled order that holds every track once, starting with the one playing; off goes on in
   * list order from the track playing. The handler follows when there is one.
   */
  setShuffle(shuffle: boolean): void {
    void this.#handler?.setShuffleMode(shuffle ? 'all' : 'none');
    this.update({ shuffle });
  }

  /** Seeks within the current queue entry; the position store follows from the engine's report. */
  async seek(positionMs: number): Promise<void> {
    const handler = this.#handler;
    if (handler === undefined) return;
    // A position worked out against the previous track (a seek right after a skip) must not run past this one's end.
    await handler.seek(Math.min(positionMs, handler.duration ?? 0), this.state.currentIndex);
  }

  /** Jumps to the start of queue entry `index`. */
  async skipToQueueItem(index: number): Promise<void> {
    await this.#handler?.skipToQueueItem(index);
  }

  /** Selects entry `index` of the inactive queue, for a screen that is not playing. */
  selectInactiveItem(index: number): void {
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: this.state.inactiveQueue[index] ?? unset });
  }

  /** Tells the handler the current track's length in whole milliseconds, once it is known. */
  syncTrackDuration(): void {
    const handler = this.#handler;
    const duration = Math.trunc(this.state.duration);
    if (handler === undefined || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration });
  }

  /** The next button's operation, or none on the last entry (unless the list repeats), without a current item, queue or handler. */
  nextTrackAction(state: ActivePlayerState): TrackAction | undefined {
    const handler = this.#trackActionHandler(state, state.queue.at(-1));
    return handler === undefined ? undefined : () => handler.skipToNext();
  }

  /** The previous button's operation, or none on the first entry (unless the list repeats), without a current item, queue or handler. */
  previousTrackAction(state: ActivePlayerState): TrackAction | undefined {
    const handler = this.#trackActionHandler(state, state.queue[0]);
    return handler === undefined ? undefined : () => handler.skipToPrevious();
  }

  /** Cancels every subscription and ends the holder; a running player keeps playing. */
  override close(): Promise<void> {
    this.#globalSubscription?.();
    this.#globalSubscription = undefined;
    for (const subscription of this.#subscriptions.values()) subscription.unsubscribe();
    this.#subscriptions.clear();
    this.#covers.dispose();
    this.#errors.dispose();
    void this.position.close();
    return super.close();
  }

  /** Publishes the current state with `changes` applied. */
  protected update(changes: ActivePlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  get #handler(): RegularAudioHandler | undefined {
    return this.#audioHandlerSingleton?.audioHandler;
  }

  async #initAudioHandler(
    playerId: string,
    index: number,
    tracks: readonly MediaItem[],
    { positionMs = 0, speed = 1, play = true }: StartOptions,
  ): Promise<RegularAudioHandler | undefined> {
    // The process-wide handler, not only one this holder attached to: another screen's handler must be released too.
    const previous = AudioHandlerSingleton.instance.audioHandler;
    if (previous !== undefined) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: RegularAudioHandler;
    try {
      handler = await audioService().start(
        this.#audioServiceConfig,
        () => new RegularAudioHandler(this.globalAudioPlayerCubit, index, tracks, positionMs),
      );
    } catch (error) {
      debugPrint(String(error));
      this.update({
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      });
      return undefined;
    }
    this.#audioHandlerSingleton = AudioHandlerSingleton.instance;
    await this.#audioHandlerSingleton.setAudioHandler(handler);
    this.globalAudioPlayerCubit.setActivePlayer(playerId);
    // A new engine starts with loop and shuffle off; the kept settings are applied so the screen shows what the engine does.
    if (this.state.loopMode !== 'off') await handler.setRepeatMode(repeatModeOf[this.state.loopMode]);
    // Drawn once the list is in; the start need not wait for it.
    if (this.state.shuffle) void handler.setShuffleMode('all');
    if (speed !== 1) await handler.setSpeed(speed);
    this.#subscribeCombined(handler);
    this.#subscribeDurationAndPosition(handler);
    this.#errors.follow(handler);
    if (play) this.play();
    this.#subscribePlaying(handler);
    await this.#covers.follow(handler);
    return handler;
  }

  /** Follows `stream` with `next`, in place of the earlier subscription of that kind. */
  #follow<T>(kind: HandlerSubscription, stream: Observable<T>, next: (value: T) => void): void {
    // An attach still under way when the holder closed must not leave a subscription behind.
    if (this.isClosed) return;
    this.#subscriptions.get(kind)?.unsubscribe();
    this.#subscriptions.set(kind, stream.subscribe(next));
  }

  #cancel(kind: HandlerSubscription): boolean {
    const subscription = this.#subscriptions.get(kind);
    if (subscription === undefined) return false;
    subscription.unsubscribe();
    this.#subscriptions.delete(kind);
    return true;
  }

  #subscribeCombined(handler: RegularAudioHandler): void {
    const combined = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([mediaItem, queue, playbackState]) => new ActiveAudioPlayerRxState(mediaItem, queue, playbackState)),
    );
    this.#follow('combined', combined, (rx) => {
      this.#followHandler(rx);
    });
  }

  #followHandler({ mediaItem, queue, playbackState }: ActiveAudioPlayerRxState): void {
    if (mediaItem === undefined) return;
    const index = queue.indexOf(mediaItem);
    if (index < 0) return;
    // The playing queue loses broken entries; the inactive selection counts in the screen's own list.
    const inactiveIndex = this.state.inactiveQueue.findIndex((item) => item.id === mediaItem.id);
    this.update({
      currentMediaItem: mediaItem,
      currentIndex: index,
      inactivePlayerIndex: inactiveIndex < 0 ? index : inactiveIndex,
      currentInactiveMediaItem: mediaItem,
      queue,
      processingState: playbackState.processingState,
    });
  }

  #subscribePlaying(handler: RegularAudioHandler): void {
    const playing = handler.playbackState.pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
    );
    this.#follow('playing', playing, (isPlaying) => {
      if (isPlaying) this.#endOfPlaylistHandled = false;
      this.update({ playing: isPlaying });
    });
  }

  #subscribeDurationAndPosition(handler: RegularAudioHandler): void {
    this.#follow('duration', handler.durationStream, (duration) => {
      this.update({ duration: duration ?? 0 });
    });
    this.#follow('position', handler.positionStream, (position) => {
      if (!this.#endOfPlaylistHandled) this.#checkEndOfPlaylist(position);
      this.position.set(position);
    });
  }

  #checkEndOfPlaylist(position: number): void {
    const { loopMode, duration, currentIndex, queue } = this.state;
    if (!reachedEndOfPlaylist({ loopMode, duration, position, currentIndex, queueLength: queue.length })) return;
    this.#endOfPlaylistHandled = true;
    // Not following the handler during the rewind keeps its intermediate item changes off the screen.
    if (this.#cancel('combined')) void this.#rewind();
  }

  /** Pauses at the start of the first entry at normal speed. */
  async #rewind(): Promise<void> {
    this.pausePlayer();
    await this.skipToQueueItem(0);
    this.setSpeed(1);
    await this.activatePlayer();
    await this.seek(0);
  }

  // The handler for a skip, when the current item is set, the queue is not empty and the item is not at `end`;
  // a list that repeats has no end to stop at.
  #trackActionHandler(state: ActivePlayerState, end: MediaItem | undefined): RegularAudioHandler | undefined {
    const current = state.currentMediaItem;
    const handler = this.#handler;
    const atEnd = end?.id === current?.id && state.loopMode !== 'all';
    if (current === undefined || end === undefined || atEnd || handler === undefined) return undefined;
    this.syncTrackDuration();
    return handler;
  }
}
