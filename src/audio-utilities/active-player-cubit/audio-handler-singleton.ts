import { lazy } from '../../toolkit/lazy';
import type { RegularAudioHandler } from '../background-tasks/regular-audio-handler';

const instance = lazy(() => new AudioHandlerSingleton());

/** Holds the one background audio handler of the process. */
export class AudioHandlerSingleton {
  #audioHandler: RegularAudioHandler | undefined;
  #starts: Promise<void> = Promise.resolve();

  /** The process-wide holder, created on first use. */
  static get instance(): AudioHandlerSingleton {
    return instance();
  }

  /** The current handler, or none before the first queue was started. */
  get audioHandler(): RegularAudioHandler | undefined {
    return this.#audioHandler;
  }

  /** Runs `start` once the starts before it are done, so each start replaces a handler that is complete. */
  startExclusively(start: () => Promise<void>): Promise<void> {
    const run = this.#starts.then(start);
    this.#starts = run.catch(() => undefined);
    return run;
  }

  /** Settles once every start asked for so far is done. */
  startsDone(): Promise<void> {
    return this.#starts;
  }

  /** Stops the handler held so far (if another one) and then holds `handler`. */
  async setAudioHandler(handler: RegularAudioHandler): Promise<void> {
    const previous = this.#audioHandler;
    if (previous !== undefined && previous !== handler) await previous.stop();
    this.#audioHandler = handler;
  }
}
