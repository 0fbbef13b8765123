import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { Cubit, type Unsubscribe } from '../../toolkit/cubit';
import { debugPrint } from '../../toolkit/debug-print';
import { lazy } from '../../toolkit/lazy';
import { AudioHandlerSingleton } from '../active-player-cubit/audio-handler-singleton';
import { SleepCountdown } from './sleep-countdown';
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

/**
 * The sleep timer of the playback: it outlives the player screen that set it and pauses the background handler
 * when it runs out, whatever screen is shown. It ends when the player it was set on stops owning the handler
 * (a stop from the notification, another list started).
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  readonly remaining = new SleepTimerRemaining();
  readonly #countdown = new SleepCountdown(
    () => {
      this.remaining.set(this.#countdown.remainingMs);
    },
    () => {
      this.#end();
    },
  );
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
    const { playerId, globalAudioPlayerCubit } = owner;
    if (globalAudioPlayerCubit.state.activePlayerId !== playerId) return;
    this.#release();
    this.#countdown.start();
    this.remaining.set(this.#countdown.remainingMs);
    this.#ownerSubscription = globalAudioPlayerCubit.subscribe((global) => {
      if (global.activePlayerId !== playerId) this.cancel();
    });
    this.emit(new SleepTimerState({ playerId }));
  }

  /** Stops a running countdown; the time that was left is kept for the next start. */
  cancel(): void {
    this.#countdown.cancel();
    this.#release();
    this.emit(new SleepTimerState());
  }

  /** Stops the countdown and ends the timer (tests). */
  dispose(): void {
    this.#countdown.dispose();
    this.#release();
    void this.remaining.close();
    void this.close();
  }

  #end(): void {
    this.#release();
    this.emit(new SleepTimerState());
    // The owner still plays (else the countdown was cancelled), so the handler held is the one it was set on.
    AudioHandlerSingleton.instance.audioHandler?.pause().catch((error: unknown) => {
      debugPrint(`The sleep timer could not pause the player: ${String(error)}`);
    });
  }

  #release(): void {
    this.#ownerSubscription?.();
    this.#ownerSubscription = undefined;
  }
}
