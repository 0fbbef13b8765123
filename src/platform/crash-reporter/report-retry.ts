/** The wait before the first retry of a report the host did not take. */
export const FIRST_RETRY_MS = 5_000;
/** The longest wait between two tries. */
export const LONGEST_RETRY_MS = 60 * 60_000;
/** How long a send may go without an answer before it counts as failed. */
export const SEND_TIMEOUT_MS = 30_000;
/**
 * Where the browser has no lock for the pages to share, how old a page's mark on a report it sends must be before
 * another page takes the report as left behind: twice the send's limit, as a page in the background runs its
 * timers late.
 */
export const IN_FLIGHT_STALE_MS = 2 * SEND_TIMEOUT_MS;
/** How many reports wait on the device at most; when more come, the oldest go first. */
export const MAX_WAITING_REPORTS = 30;

/**
 * What the crash host's answer means for a report: `accepted` (2xx); `later` when the host failed (5xx), asks to
 * slow down (429) or gave no status (offline, no answer in time, or held back by a rate limit); `refused` for any
 * other answer (4xx such as 400 or 413), which a retry would not change.
 */
export type ReportOutcome = 'accepted' | 'later' | 'refused';

export function outcomeOf(status: number | undefined): ReportOutcome {
  if (status === undefined || status === 429 || status >= 500) return 'later';
  return status >= 200 && status < 300 ? 'accepted' : 'refused';
}

/** The wait before the next try after `failures` (at least 1) failed tries in a row: doubling, capped, never shorter than the host asked. */
export function retryDelayMs(failures: number, hostWaitMs = 0): number {
  const backOff = Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), LONGEST_RETRY_MS);
  return Math.max(backOff, Math.min(hostWaitMs, LONGEST_RETRY_MS));
}

/**
 * How long the host asks to wait, in ms, from its Retry-After (seconds or a date) or its rate-limit header
 * ("seconds:categories:scope" groups, comma-separated: the longest counts); 0 when it asks nothing.
 */
export function hostWaitMs(
  headers: { readonly retryAfter?: string | null; readonly rateLimits?: string | null },
  now: number,
): number {
  const limits = (headers.rateLimits ?? '')
    .split(',')
    .map((group) => Number.parseInt(group.trim().split(':')[0] ?? '', 10))
    .filter((seconds) => Number.isFinite(seconds) && seconds > 0);
  if (limits.length > 0) return Math.max(...limits) * 1000;
  const retryAfter = headers.retryAfter?.trim() ?? '';
  if (retryAfter === '') return 0;
  if (/^\d+$/.test(retryAfter)) return Number(retryAfter) * 1000;
  const date = Date.parse(retryAfter);
  return Number.isNaN(date) ? 0 : Math.max(0, date - now);
}
