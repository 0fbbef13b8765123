import { Listeners } from '../../toolkit/listeners';
import type { HistoryEntry } from '../../toolkit/navigator/session-history';
import type { BrowserHistory } from './browser-history';

/**
 * An in-memory session history; `back`, `go` and `typeRoute` act like the browser's buttons and address bar.
 * Moving before the first entry leaves the app, which `left` records.
 */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entries: HistoryEntry[];
  index = 0;
  /** True once a move went before the first entry: the app was left. */
  left = false;
  readonly #listeners = new Listeners<(entry: HistoryEntry) => void>();

  constructor(initialRoute = '') {
    this.entries = [{ state: null, route: initialRoute }];
  }

  current(): HistoryEntry {
    return this.entries[this.index] as HistoryEntry;
  }

  /** The routes of the entries, oldest first. */
  get routes(): string[] {
    return this.entries.map((entry) => entry.route);
  }

  push(state: unknown, route: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, route: route === '' ? this.current().route : route });
    this.index += 1;
  }

  replace(state: unknown, route: string): void {
    this.entries[this.index] = { state, route: route === '' ? this.current().route : route };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (delta === 0 || target >= this.entries.length) return;
    this.index = target;
    this.#notify();
  }

  /** The user types "#" + route into the address bar. */
  typeRoute(route: string): void {
    this.push(null, route);
    this.#notify();
  }

  onPop(listener: (entry: HistoryEntry) => void): () => void {
    return this.#listeners.add(listener);
  }

  #notify(): void {
    const entry = this.current();
    this.#listeners.notify(entry);
  }
}
