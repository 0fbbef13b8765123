import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { GlobalAudioPlayerState } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-state';
import { Cubit, type Unsubscribe } from '../../toolkit/cubit';
import { AudioPlayerType } from '../audio-player-type';
import type { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import { CoverImageRepository } from '../cover-image-repository';
import { ActivePlayerState, type ActivePlayerStateChanges } from './active-player-state';
import type { AudioHandlerSingleton } from './audio-handler-singleton';

/** What a next or previous button runs; none disables the button. */
export type TrackAction = () => Promise<void>;

/** The state holder behind one player screen: its inactive queue, and the background handler's reports while it owns it. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly coverImageRepository = new CoverImageRepository();
  #audioHandlerSingleton: AudioHandlerSingleton | undefined;
  #globalSubscription: Unsubscribe | undefined;

  constructor(
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
  ) {
    super(new ActivePlayerState());
    this.#globalSubscription = globalAudioPlayerCubit.subscribe((global) => {
      this.#followGlobal(global);
    });
  }

  /** The holder of the background handler, once this holder has attached to it. */
  get audioHandlerSingleton(): AudioHandlerSingleton | undefined {
    return this.#audioHandlerSingleton;
  }

  /** Resumes the handler's engine (not awaited), shows the track length in the notification and publishes playing. */
  play(): void {
    const handler = this.#handler;
    if (handler === undefined) return;
    void handler.engine.play();
    this.syncTrackDuration();
    this.update({ playing: true });
  }

  /** Pauses the handler's engine, if any, and publishes not playing. */
  pausePlayer(): void {
    void this.#handler?.engine.pause();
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

  /** Seeks within the current queue entry; the position stream publishes the result. */
  async seek(positionMs: number): Promise<void> {
    await this.#handler?.engine.seek(positionMs, this.state.currentIndex);
  }

  /** Jumps to the start of queue entry `index`. */
  async skipToQueueItem(index: number): Promise<void> {
    await this.#handler?.skipToQueueItem(index);
  }

  /** Selects entry `index` of the inactive queue, for a screen that is not playing. */
  selectInactiveItem(index: number): void {
    const item = this.state.inactiveQueue[index];
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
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

  /** Cancels every subscription and ends the holder; playback goes on. */
  override close(): Promise<void> {
    this.#globalSubscription?.();
    this.#globalSubscription = undefined;
    return super.close();
  }

  /** Publishes the current state with `changes` applied. */
  protected update(changes: ActivePlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  get #handler(): RegularAudioHandler | undefined {
    return this.#audioHandlerSingleton?.audioHandler;
  }

  // The handler for a skip, when the current item is set, the queue is not empty and the item is not at `end`.
  #trackActionHandler(state: ActivePlayerState, end: { readonly id: string } | undefined): RegularAudioHandler | undefined {
    const current = state.currentMediaItem;
    const handler = this.#handler;
    if (current === undefined || end === undefined || end.id === current.id || handler === undefined) return undefined;
    this.syncTrackDuration();
    return handler;
  }

  #followGlobal(global: GlobalAudioPlayerState): void {
    this.update({ isPlayerActive: global.activePlayerId === this.playerId });
  }
}
