import type { HistoryEntry } from './session-history';

/** What the app keeps with each of its history entries. */
export interface StackEntry {
  /** Position among the app's entries in this tab: tells a step back from a step forward. */
  readonly index: number;
  /** The routes of the pages above the first page, bottom first. */
  readonly above: readonly string[];
  /** An entry pushed only so that Back reaches the page's own back handling first. */
  readonly guard: boolean;
}

const key = 'pageStack';

/** The history state that stands for `entry`. */
export function stackEntryState(entry: StackEntry): Readonly<Record<typeof key, StackEntry>> {
  return { [key]: entry };
}

/** The app's entry in a history state; none for states the app did not write (an address the user typed). */
export function stackEntryOf(state: unknown): StackEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Partial<Record<typeof key, unknown>>)[key];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { index, above, guard } = entry as Partial<Record<keyof StackEntry, unknown>>;
  if (typeof index !== 'number' || !Array.isArray(above) || !above.every((route) => typeof route === 'string'))
    return undefined;
  return { index, above, guard: guard === true };
}

/** How many routes two lists share from their start. */
export function sharedStart(a: readonly string[], b: readonly string[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared += 1;
  return shared;
}

/** What to do when the browser arrives at a history entry. */
export type ArrivalDecision =
  /** An address the user typed: a new entry after the current one, for `route`. */
  | { readonly kind: 'typed'; readonly route: string }
  /** Another set of pages: pop until `keep` pages stand above the first, then open the routes of `open`. */
  | { readonly kind: 'show'; readonly keep: number; readonly open: readonly string[] }
  /** The same pages one step back: the page's back handling acts, or the history steps back once more. */
  | { readonly kind: 'back-handling' }
  /** The same pages one step forward: step on, so that the press shows something. */
  | { readonly kind: 'step'; readonly delta: 1 }
  | { readonly kind: 'none' };

/** The decision for arriving at `arrival` from the entry at `index` while the pages above the first are `above`. */
export function decideArrival(index: number, above: readonly string[], arrival: HistoryEntry): ArrivalDecision {
  const entry = stackEntryOf(arrival.state);
  if (entry === undefined) return { kind: 'typed', route: arrival.route };
  const keep = sharedStart(above, entry.above);
  if (keep < above.length || keep < entry.above.length) return { kind: 'show', keep, open: entry.above.slice(keep) };
  if (entry.index < index) return { kind: 'back-handling' };
  if (entry.index > index) return { kind: 'step', delta: 1 };
  return { kind: 'none' };
}
