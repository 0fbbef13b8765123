import { lazy } from '../../toolkit/lazy';
import type { RegularAudioHandler } from '../background-tasks/regular-audio-handler';

const instance = lazy(() => new AudioHandlerSingleton());

/** Holds the one background audio handler of the process. */
export class AudioHandlerSingleton {
  #audioHandler: RegularAudioHandler | undefined;

  /** The process-wide holder, created on first use. */
  static get instance(): AudioHandlerSingleton {
    return instance();
  }

  /** The current handler, or none before the first queue was started. */
  get audioHandler(): RegularAudioHandler | undefined {
    return this.#audioHandler;
  }

  /** Stops the handler held so far (if another one) and then holds `handler`. */
  async setAudioHandler(handler: RegularAudioHandler): Promise<void> {
    const previous = this.#audioHandler;
    if (previous !== undefined && previous !== handler) await previous.stop();
    this.#audioHandler = handler;
  }
}
