import type { BrowserHistory, HistoryEntry } from './browser-history';

/** An in-memory session history; `back` and `typeRoute` act like the browser's buttons and address bar. */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entries: HistoryEntry[];
  index = 0;
  readonly #listeners = new Set<(entry: HistoryEntry) => void>();

  constructor(initialRoute = '') {
    this.entries = [{ state: null, route: initialRoute }];
  }

  current(): HistoryEntry {
    return this.entries[this.index] as HistoryEntry;
  }

  push(state: unknown, route: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, route });
    this.index += 1;
  }

  replace(state: unknown, route: string): void {
    this.entries[this.index] = { state, route };
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    this.#notify();
  }

  /** The user types "#" + route into the address bar. */
  typeRoute(route: string): void {
    this.push(null, route);
    this.#notify();
  }

  onPop(listener: (entry: HistoryEntry) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    const entry = this.current();
    for (const listener of this.#listeners) listener(entry);
  }
}
