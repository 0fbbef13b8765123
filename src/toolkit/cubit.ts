import { Listeners } from './listeners';
import { valueEquals } from './equality';

/** Called with the new state and the state it replaced. */
export type StateListener<S> = (state: S, previous: S) => void;

/** Stops a subscription. */
export type Unsubscribe = () => void;

/**
 * A small state holder: publishes immutable, value-compared states.
 * A state equal to the current one is dropped once something has been emitted; nothing is emitted after close.
 */
export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Listeners<StateListener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** True once `close` has been called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `state` unless it equals the current one or the holder is closed. */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    const previous = this.#state;
    this.#state = state;
    this.#emitted = true;
    this.#listeners.notify(state, previous);
  }

  /** Follows every published state until the returned function is called. */
  subscribe(listener: StateListener<S>): Unsubscribe {
    if (this.#closed) return () => undefined;
    return this.#listeners.add(listener);
  }

  /** Ends the holder: listeners are dropped and later emits are ignored. */
  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }
}
