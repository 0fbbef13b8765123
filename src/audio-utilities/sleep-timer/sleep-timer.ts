import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { Cubit, type Unsubscribe } from '../../toolkit/cubit';
import { debugPrint } from '../../toolkit/debug-print';
import { lazy } from '../../toolkit/lazy';
import { AudioHandlerSingleton } from '../active-player-cubit/audio-handler-singleton';
import { EndOfTrackWatch } from './end-of-track-watch';
import { SleepCountdown } from './sleep-countdown';
import { CountdownFade } from './sleep-fade';
import { SleepTimerState } from './sleep-timer-state';

const instance = lazy(() => new SleepTimer());

/** The player a countdown is set on: its screen's id and the app-wide name of the player that owns the handler. */
export interface SleepTimerOwner {
  readonly playerId: string;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
}

/** The time left of a running sleep timer in whole seconds (as milliseconds), apart from its state so a tick re-renders only what shows it. */
export class SleepTimerRemaining extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Publishes the time left. */
  set(ms: number): void {
    this.emit(ms);
  }
}

const handler = () => AudioHandlerSingleton.instance.audioHandler;

function setLevel(level: number): void {
  handler()
    ?.setFade(level)
    .catch((error: unknown) => {
      debugPrint(`The sleep timer could not set the volume: ${String(error)}`);
    });
}

/**
 * The sleep timer of the playback: it outlives the player screen that set it and pauses the background handler
 * when it runs out (after a countdown, or at the end of the playing track), whatever screen is shown, fading the
 * music out over the last 10 s; the next play has the full level again. It ends when the player it was set on
 * stops owning the handler (a stop from the notification, another list started).
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  readonly remaining = new SleepTimerRemaining();
  readonly #countdown = new SleepCountdown(
    () => {
      this.remaining.set(this.#countdown.remainingMs);
    },
    () => {
      void this.#end();
    },
  );
  readonly #fade = new CountdownFade(setLevel);
  readonly #endOfTrack = new EndOfTrackWatch(setLevel, (trackStarted) => {
    void this.#end(trackStarted);
  });
  #ownerSubscription: Unsubscribe | undefined;

  constructor() {
    super(new SleepTimerState());
  }

  /** The process-wide timer, created on first use. */
  static get instance(): SleepTimer {
    return instance();
  }

  /** Sets the time the next start counts down from (each change of the picker); a cancel keeps the time that was left. */
  set startMs(ms: number) {
    this.#countdown.remainingMs = ms;
  }

  /** Starts counting down for `owner`'s playback; nothing starts unless `owner` plays now. */
  start(owner: SleepTimerOwner): void {
    if (!this.#takeOwner(owner)) return;
    this.#countdown.start();
    this.#fade.start(this.#countdown.untilEndMs);
    this.remaining.set(this.#countdown.remainingMs);
    this.emit(new SleepTimerState({ playerId: owner.playerId }));
  }

  /** Pauses `owner`'s playback at the end of the track playing; nothing starts unless `owner` plays now. */
  startAtEndOfTrack(owner: SleepTimerOwner): void {
    const audioHandler = handler();
    if (audioHandler === undefined || !this.#takeOwner(owner)) return;
    this.#countdown.cancel();
    this.#endOfTrack.start(audioHandler.engine);
    this.emit(new SleepTimerState({ playerId: owner.playerId, endOfTrack: true }));
  }

  /** Stops a running timer and brings the level back; a countdown's time left is kept for the next start. */
  cancel(): void {
    this.#countdown.cancel();
    this.#stopFading();
    this.#release();
    this.emit(new SleepTimerState());
  }

  /** Stops the countdown and ends the timer (tests). */
  dispose(): void {
    this.#countdown.dispose();
    this.#stopFading();
    this.#release();
    void this.remaining.close();
    void this.close();
  }

  /** Follows `owner` while it owns the handler; false, and nothing changes, when it does not play now. */
  #takeOwner(owner: SleepTimerOwner): boolean {
    const { playerId, globalAudioPlayerCubit } = owner;
    if (globalAudioPlayerCubit.state.activePlayerId !== playerId) return false;
    this.#stopFading();
    this.#release();
    this.#ownerSubscription = globalAudioPlayerCubit.subscribe((global) => {
      if (global.activePlayerId !== playerId) this.cancel();
    });
    return true;
  }

  /** Pauses the player; `rewind` sends the track that has just started back to its start, where the pause belongs. */
  async #end(rewind = false): Promise<void> {
    this.#release();
    this.#fade.stop();
    this.#endOfTrack.stop();
    this.emit(new SleepTimerState());
    // The owner still plays (else the timer was cancelled), so the handler held is the one it was set on.
    const audioHandler = handler();
    if (audioHandler === undefined) return;
    try {
      await audioHandler.pause();
      if (rewind) await audioHandler.seek(0);
    } catch (error) {
      debugPrint(`The sleep timer could not pause the player: ${String(error)}`);
    }
    // Paused, the level comes back for the next play.
    setLevel(1);
  }

  #stopFading(): void {
    this.#fade.stop();
    this.#endOfTrack.stop();
    setLevel(1);
  }

  #release(): void {
    this.#ownerSubscription?.();
    this.#ownerSubscription = undefined;
  }
}
