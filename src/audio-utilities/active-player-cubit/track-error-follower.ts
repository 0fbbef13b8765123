import { Subscription } from 'rxjs';
import { AudioEngineError } from '../../platform/audio-engine/playback-event';
import type { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import type { ErrorState } from './error-state';

/** What the follower acts on: the screen's state and its playback. */
export interface ErrorScreen {
  show(errorState: ErrorState): void;
  /** Whether `handler` still plays this screen's list. */
  owns(handler: RegularAudioHandler): boolean;
  /** Plays on from the start of queue entry `position`. */
  playFrom(position: number): Promise<void>;
}

/**
 * Follows a handler's errors: shows each one and hands an engine failure back to the handler, which drops a broken
 * track. When the player meant to play, playback goes on with the entry that took its place (on the last entry the
 * handler's return to the first entry stands, as at the end of the list).
 */
export class TrackErrorFollower {
  #subscription = new Subscription();
  /** Whether the engine meant to play while its entry was loading or loaded. */
  #playbackIntended = false;
  #disposed = false;

  constructor(private readonly screen: ErrorScreen) {}

  /** Follows `handler` instead of the earlier one; `skipReported` leaves out the error it already reported, which it hands to new subscribers. */
  follow(handler: RegularAudioHandler, { skipReported = false } = {}): void {
    this.#subscription.unsubscribe();
    if (this.#disposed) return;
    const subscription = new Subscription();
    this.#subscription = subscription;
    subscription.add(
      handler.playbackState.subscribe(({ processingState, playing }) => {
        if (processingState !== 'idle') this.#playbackIntended = playing;
      }),
    );
    let replaying = skipReported;
    subscription.add(
      handler.errors.subscribe((errorState) => {
        if (replaying) return;
        this.screen.show(errorState);
        void this.#recoverFrom(handler, errorState);
      }),
    );
    replaying = false;
  }

  dispose(): void {
    this.#disposed = true;
    this.#subscription.unsubscribe();
  }

  async #recoverFrom(handler: RegularAudioHandler, { cause }: ErrorState): Promise<void> {
    // Only an engine failure can be recovered from; the handler keeps a track that is not broken.
    if (!(cause instanceof AudioEngineError)) return;
    const failedPosition = handler.currentQueuePosition;
    const lengthBefore = handler.queue.value.length;
    const resume = this.#playbackIntended;
    await handler.customAction('handleError', { error: cause });
    const dropped = handler.queue.value.length === lengthBefore - 1;
    if (!resume || !dropped || failedPosition === undefined || failedPosition >= handler.queue.value.length) return;
    if (this.#disposed || !this.screen.owns(handler)) return;
    await this.screen.playFrom(failedPosition);
  }
}
