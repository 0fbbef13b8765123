/** One entry of the session history as the navigator sees it. */
export interface HistoryEntry {
  /** What the app stored with the entry; absent for entries the user made (typing an address). */
  readonly state: unknown;
  /** The route named in the address fragment, "/about" for "#/about"; "" when none. */
  readonly route: string;
}

/** The session history and address bar that the navigator keeps in step with its pages. */
export interface SessionHistory {
  /** The entry the page was loaded with. */
  current(): HistoryEntry;
  /** Adds an entry; `route` "" keeps the address as it is. */
  push(state: unknown, route: string): void;
  /** Rewrites the current entry; `route` "" keeps the address as it is. */
  replace(state: unknown, route: string): void;
  back(): void;
  /** Moves `delta` entries through the history, as the back (negative) and forward buttons do. */
  go(delta: number): void;
  /** Called when the user moves through the history (back and forward buttons, a typed fragment). */
  onPop(listener: (entry: HistoryEntry) => void): () => void;
}
