/**
 * The listeners of one kind of event. `notify` calls those added when it starts, in the order they were added; a
 * listener added twice is called once.
 */
export class Listeners<L extends (...args: never[]) => void = () => void> {
  readonly #listeners = new Set<L>();

  /** Calls `listener` on every notification until the returned function is called. */
  add(listener: L): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  notify(...args: Parameters<L>): void {
    for (const listener of [...this.#listeners]) listener(...args);
  }

  /** Drops every listener. */
  clear(): void {
    this.#listeners.clear();
  }
}
