import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { settings } from '../../builder/settings';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { AudioEngineError, type LoopMode } from '../../platform/audio-engine/playback-event';
import { audioService } from '../../platform/audio-service/audio-service';
import { fileUri } from '../../platform/file-store/file-paths';
import { fileStore } from '../../platform/file-store/file-store';
import { Cubit, type Unsubscribe } from '../../toolkit/cubit';
import { debugPrint } from '../../toolkit/debug-print';
import { unset } from '../../toolkit/record';
import { valueEquals } from '../../toolkit/equality';
import { AudioPlayerType } from '../audio-player-type';
import { AudioServiceConfig } from '../audio-service-config';
import { currentQueuePosition } from '../background-tasks/custom-action-helper';
import { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import { CoverImageRepository, defaultCoverAssetKey } from '../cover-image-repository';
import { isRemoteIdentifier } from '../media-item';
import { MediaItem } from '../../platform/audio-service/media-item';
import { ActiveAudioPlayerRxState } from './active-audio-player-rx-state';
import { ActivePlayerState, ActivePlayerStatus, type ActivePlayerStateChanges } from './active-player-state';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { reachedEndOfPlaylist } from './end-of-playlist';
import { ErrorState } from './error-state';
import { PositionStore } from './position-store';

/** Where a started list begins when not at the start of its entry, at normal speed, playing. */
export interface StartOptions {
  /** Position in the start entry, in milliseconds. */
  readonly positionMs?: number;
  readonly speed?: number;
  readonly loopMode?: LoopMode;
  /** False loads the list and waits for a play press. */
  readonly play?: boolean;
}

/** What a next or previous button runs; none disables the button. */
export type TrackAction = () => Promise<void>;

const defaultCoverFileName = 'music.png';

type HandlerSubscription = 'combined' | 'playing' | 'cover' | 'duration' | 'position' | 'errors';

/** The state holder behind one player screen: its inactive queue, and the background handler's reports while it owns it. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly coverImageRepository = new CoverImageRepository();
  /** The engine's position while this holder follows it; the screen's state leaves it out. */
  readonly position = new PositionStore();
  #audioHandlerSingleton: AudioHandlerSingleton | undefined;
  #globalSubscription: Unsubscribe | undefined;
  readonly #subscriptions = new Map<HandlerSubscription, Subscription>();
  #endOfPlaylistHandled = false;
  /** Cover work, one media-item change after another. */
  #coverWork: Promise<void> = Promise.resolve();
  /** Whether the engine meant to play while its entry was loading or loaded; decides whether playback goes on after a broken track. */
  #playbackIntended = false;

  constructor(
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
  ) {
    super(new ActivePlayerState());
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
      await this.#restartCoverListener(handler);
      this.#subscribeDurationAndPosition(handler);
      // A reopened screen shows, and recovers from, the errors that come from now on.
      this.#subscribeErrors(handler, { skipReported: true });
      // The engine keeps its speed and loop mode across screens; a new screen shows them, and the end of the list follows them.
      this.update({ isPlayerActive: true, speed: handler.engine.speed, loopMode: handler.engine.loopMode });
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
    else if (state.processingState === 'idle') await this.startPlaylist(playerId, state.inactivePlayerIndex, state.inactiveQueue);
    else this.play();
  }

  /** Plays `tracks` from entry `index` with a new background handler, replacing the one that ran before; answers the new handler. */
  async startPlaylist(playerId: string, index: number, tracks: readonly MediaItem[], options: StartOptions = {}): Promise<RegularAudioHandler | undefined> {
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    this.#cancel('combined');
    const entry = tracks[index];
    this.update({
      currentIndex: index,
      speed: options.speed ?? 1,
      loopMode: options.loopMode,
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
    const repeatOne = this.state.loopMode === 'off';
    void this.#handler?.setRepeatMode(repeatOne ? 'one' : 'none');
    this.update({ loopMode: repeatOne ? 'one' : 'off' });
  }

  /** Seeks within the current queue entry; the position store follows from the engine's report. */
  async seek(positionMs: number): Promise<void> {
    const engine = this.#handler?.engine;
    if (engine === undefined) return;
    // A position worked out against the previous track (a seek right after a skip) must not run past this one's end.
    await engine.seek(Math.min(positionMs, engine.duration ?? 0), this.state.currentIndex);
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

  /** The next button's operation, or none on the last entry, without a current item, queue or handler. */
  nextTrackAction(state: ActivePlayerState): TrackAction | undefined {
    const handler = this.#trackActionHandler(state, state.queue.at(-1));
    return handler === undefined ? undefined : () => handler.skipToNext();
  }

  /** The previous button's operation, or none on the first entry, without a current item, queue or handler. */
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
        new AudioServiceConfig(settings.appId),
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
    // A new engine starts with loop off; the kept setting is applied so the screen shows what the engine does.
    if (this.state.loopMode === 'one') await handler.setRepeatMode('one');
    if (speed !== 1) await handler.setSpeed(speed);
    this.#subscribeCombined(handler);
    this.#subscribeDurationAndPosition(handler);
    this.#subscribeErrors(handler);
    if (play) this.play();
    this.#subscribePlaying(handler);
    await this.#restartCoverListener(handler);
    return handler;
  }

  #subscribe(kind: HandlerSubscription, subscription: Subscription): void {
    // An attach still under way when the holder closed must not leave a subscription behind.
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.#subscriptions.get(kind)?.unsubscribe();
    this.#subscriptions.set(kind, subscription);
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
    this.#subscribe(
      'combined',
      combined.subscribe((rx) => {
        this.#followHandler(rx);
      }),
    );
  }

  #followHandler({ mediaItem, queue, playbackState }: ActiveAudioPlayerRxState): void {
    if (playbackState.processingState !== 'idle') this.#playbackIntended = playbackState.playing;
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
    this.#subscribe(
      'playing',
      playing.subscribe((isPlaying) => {
        if (isPlaying) this.#endOfPlaylistHandled = false;
        this.update({ playing: isPlaying });
      }),
    );
  }

  #subscribeDurationAndPosition(handler: RegularAudioHandler): void {
    this.#subscribe(
      'duration',
      handler.engine.durationStream.subscribe((duration) => {
        this.update({ duration: duration ?? 0 });
      }),
    );
    this.#subscribe(
      'position',
      handler.engine.positionStream.subscribe((position) => {
        if (!this.#endOfPlaylistHandled) this.#checkEndOfPlaylist(position);
        this.position.set(position);
      }),
    );
  }

  /** Follows the handler's errors; `skipReported` leaves out the one it already reported, which it hands to new subscribers. */
  #subscribeErrors(handler: RegularAudioHandler, { skipReported = false } = {}): void {
    let replaying = skipReported;
    const subscription = handler.errors.subscribe((errorState) => {
      if (replaying) return;
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState });
      void this.#recoverFrom(handler, errorState);
    });
    replaying = false;
    this.#subscribe('errors', subscription);
  }

  /**
   * Hands a reported error back to the handler. A broken track is dropped from the queue; when the player meant to
   * play, playback goes on with the entry that took its place (on the last entry the handler's return to the first
   * entry stands, as at the end of the list).
   */
  async #recoverFrom(handler: RegularAudioHandler, errorState: ErrorState): Promise<void> {
    const failure = errorState.cause;
    if (!isBrokenTrack(failure)) {
      await handler.customAction('handleError', { error: errorState });
      return;
    }
    const failedPosition = currentQueuePosition(handler.engine);
    const lengthBefore = handler.queue.value.length;
    const resume = this.#playbackIntended;
    await handler.customAction('handleError', { error: failure });
    const dropped = handler.queue.value.length === lengthBefore - 1;
    if (!resume || !dropped || failedPosition === undefined || failedPosition >= handler.queue.value.length) return;
    if (this.#handler !== handler || this.isClosed) return;
    await this.skipToQueueItem(failedPosition);
    this.play();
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

  async #restartCoverListener(handler: RegularAudioHandler): Promise<void> {
    this.#cancel('cover');
    await this.#loadDefaultCover();
    const items = handler.mediaItem.pipe(distinctUntilChanged((a, b) => valueEquals(a, b)));
    this.#subscribe(
      'cover',
      items.subscribe(() => {
        this.#coverWork = this.#coverWork.then(() => (this.isClosed ? undefined : this.#showCurrentCover()));
      }),
    );
  }

  /** Reads the cover of the state's current item and shows it on the screen and in the notification. */
  async #showCurrentCover(): Promise<void> {
    const item = this.state.currentMediaItem;
    if (item === undefined) return;
    if (isRemoteIdentifier(item.id)) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.#loadDefaultCover();
    this.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const cover = await this.coverImageRepository.getAlbumCover(item.id);
    // A screen closed meanwhile has nothing more to show.
    if (this.isClosed) return;
    if (cover === undefined) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    try {
      await this.#showInNotification(`image${item.title}.jpg`, cover);
    } catch (error) {
      // The screen can still show the picture; the notification keeps the music icon.
      debugPrint(`Cover not passed to the notification: ${String(error)}`);
    }
    this.update({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
  }

  /** Puts the music icon in the notification until a track's own cover is known. */
  async #loadDefaultCover(): Promise<void> {
    if (this.isClosed) return;
    try {
      const icon = await assetBundle().load(defaultCoverAssetKey);
      await this.#showInNotification(defaultCoverFileName, icon);
    } catch (error) {
      // Without the icon the notification shows no picture; playback is not affected.
      debugPrint(`Default cover not loaded: ${String(error)}`);
    }
  }

  async #showInNotification(fileName: string, bytes: Uint8Array): Promise<void> {
    const path = await fileStore().writeFile('temporary', fileName, bytes);
    await this.#handler?.customAction('loadBackgroundImage', { path: fileUri(path) });
  }

  // The handler for a skip, when the current item is set, the queue is not empty and the item is not at `end`.
  #trackActionHandler(state: ActivePlayerState, end: MediaItem | undefined): RegularAudioHandler | undefined {
    const current = state.currentMediaItem;
    const handler = this.#handler;
    if (current === undefined || end === undefined || end.id === current.id || handler === undefined) return undefined;
    this.syncTrackDuration();
    return handler;
  }
}

/** A new item for `entry`: identifier, title, album and artist, duration zero, playable. */
function freshCopy(entry: MediaItem): MediaItem {
  return new MediaItem({ id: entry.id, title: entry.title, album: entry.album, artist: entry.artist, duration: 0, playable: true });
}

/**
 * Whether the failure is a media error of the track itself, which the handler recovers from by dropping the entry.
 * A refused play call carries no media code: the track is fine and must stay in the queue.
 */
function isBrokenTrack(failure: unknown): failure is AudioEngineError {
  return failure instanceof AudioEngineError && failure.code !== undefined;
}
