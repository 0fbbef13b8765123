/** A report taken from the queue to be sent; it stays in the queue, marked as being sent, until removed or put back. */
export interface TakenReport<T> {
  readonly key: number;
  readonly report: T;
  /** Names this take: putting back leaves the report alone once another page has taken it since. */
  readonly token: string;
}

/** What to do next with the queue. */
export type NextReport<T> =
  | { readonly kind: 'send'; readonly taken: TakenReport<T> }
  /** Only reports that another page may still be sending wait: look again at `staleAt`. */
  | { readonly kind: 'marked'; readonly staleAt: number }
  | { readonly kind: 'none' };

/** Reports waiting on the device for the crash host, oldest first, shared by every page of the app. */
export interface ReportQueue<T> {
  /** Adds `report` at the end; when the queue is full, the oldest go first. */
  push(report: T): Promise<void>;
  /**
   * Marks the report to send next as being sent, at `now`, and hands it out. A mark younger than `staleAfterMs`
   * belongs to a page that may still be sending it, and its report is passed over.
   */
  take(now: number, staleAfterMs: number): Promise<NextReport<T>>;
  /** Removes a report for good: the host took it, or refused it for good. */
  remove(key: number): Promise<void>;
  /** Puts a report whose try failed back to wait, unless it is gone or another page has taken it since. */
  putBack(taken: TakenReport<T>): Promise<void>;
}

/** How a waiting report stands, as the choice of the next one sees it. */
export interface QueueEntry {
  readonly key: number;
  /** How often it was taken to be sent. */
  readonly tries: number;
  /** When a page marked it as being sent; undefined while it waits. */
  readonly sendingSince: number | undefined;
}

/** Of the keys of a queue (in order, oldest first) holding `limit` at most, those to drop before one more is added. */
export function keysToDrop<K>(keys: readonly K[], limit: number): K[] {
  return keys.slice(0, Math.max(0, keys.length - limit + 1));
}

/**
 * The report to send next of `entries` (in key order): of those no page may still be sending, the one tried the
 * fewest times, the oldest of them, so a report the host keeps failing on never holds the others up. A mark counts
 * as left behind once `staleAfterMs` lie between it and `now`, either way (a clock set back must not pin it).
 */
export function nextToSend(
  entries: readonly QueueEntry[],
  now: number,
  staleAfterMs: number,
):
  | { readonly kind: 'send'; readonly key: number }
  | { readonly kind: 'marked'; readonly staleAt: number }
  | { readonly kind: 'none' } {
  const isFree = (entry: QueueEntry) =>
    entry.sendingSince === undefined || Math.abs(now - entry.sendingSince) >= staleAfterMs;
  let best: QueueEntry | undefined;
  for (const entry of entries) {
    if (isFree(entry) && (best === undefined || entry.tries < best.tries)) best = entry;
  }
  if (best !== undefined) return { kind: 'send', key: best.key };
  const marks = entries.flatMap((entry) =>
    entry.sendingSince === undefined ? [] : [entry.sendingSince + staleAfterMs],
  );
  return marks.length === 0 ? { kind: 'none' } : { kind: 'marked', staleAt: Math.min(...marks) };
}

/** A report as the queue keeps it. */
export interface StoredReport<T> {
  readonly report: T;
  readonly tries: number;
  /** Set while a page sends it: when that began, and the take's token. */
  readonly sending?: { readonly since: number; readonly token: string };
}

/** `stored` as `nextToSend` sees it under `key`. */
export function queueEntry(key: number, stored: StoredReport<unknown>): QueueEntry {
  return { key, tries: stored.tries, sendingSince: stored.sending?.since };
}
