/** Start entries tried, from the first on, when the chosen one cannot be loaded. */
export const maxStartAttempts = 6;

/** The next entry the playlist is loaded at, and what the earlier attempts left behind. */
export interface StartAttempt {
  readonly index: number;
  /** Where in the entry to start, in milliseconds: only the chosen entry starts part-way. */
  readonly positionMs: number;
  /** The entry tried after the next refusal: the first entries are tried in turn. */
  readonly fallback: number;
  /** A broken entry has left the list. */
  readonly dropped: boolean;
  /** The broken entries ran to the list's end, so it waits at its first entry. */
  readonly wrapped: boolean;
}

export function firstStartAttempt(index: number, positionMs: number): StartAttempt {
  return { index, positionMs, fallback: 0, dropped: false, wrapped: false };
}

/**
 * After the broken entry at `attempt.index` left the list, now `length` long: the entry after it plays in its place,
 * and after the last one the list waits at its first entry. None when the list is empty.
 */
export function afterBrokenEntry(attempt: StartAttempt, length: number): StartAttempt | undefined {
  if (length === 0) return undefined;
  const wraps = attempt.index >= length;
  return {
    ...attempt,
    index: wraps ? 0 : attempt.index,
    positionMs: 0,
    dropped: true,
    wrapped: attempt.wrapped || wraps,
  };
}

/** After the entry was refused rather than broken: the next of the first entries, none once all were tried. */
export function afterRefusedEntry(attempt: StartAttempt, length: number): StartAttempt | undefined {
  if (attempt.fallback >= length) return undefined;
  return { ...attempt, index: attempt.fallback, positionMs: 0, fallback: attempt.fallback + 1 };
}

/** A list that loaded after dropping broken entries plays at once when play was asked for, unless it wrapped round. */
export function playsOnceLoaded(attempt: StartAttempt, playRequested: boolean): boolean {
  return attempt.dropped && !attempt.wrapped && playRequested;
}
