import { Cubit } from './cubit';

type EventType<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** An event-driven state holder: events added with `add` are handled by the handler registered for their class. */
export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers: { readonly type: EventType<E>; readonly handle: Handler<E, S> }[] = [];

  /** Registers the handler of one event class. */
  protected on<T extends E>(type: EventType<T>, handle: Handler<T, S>): void {
    this.#handlers.push({ type, handle: handle as Handler<E, S> });
  }

  /** Handles `event`; ignored once the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.#handlers.find(({ type }) => event instanceof type);
    if (entry === undefined) throw new Error(`No handler registered for ${event.constructor.name}`);
    void entry.handle(event, (state) => {
      this.emit(state);
    });
  }
}
