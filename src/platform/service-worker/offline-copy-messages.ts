// What the page and the service worker tell each other (both sides import this file).
import { isRecord } from '../../toolkit/is-record';

/** Page → worker: check the offline copy and fetch whatever is missing from it. */
export const CHECK_OFFLINE_COPY = 'CHECK_OFFLINE_COPY';

/** Worker → pages: the offline copy could not be installed. */
export const OFFLINE_COPY_FAILED = 'OFFLINE_COPY_FAILED';

/** Why the offline copy could not be installed: no room for it, or anything else (a network drop, say). */
export type OfflineCopyFailure = 'noRoom' | 'other';

export interface OfflineCopyFailedMessage {
  readonly type: typeof OFFLINE_COPY_FAILED;
  readonly reason: OfflineCopyFailure;
}

/** Whether `data` is the worker's message that the offline copy could not be installed. */
export function isOfflineCopyFailed(data: unknown): data is OfflineCopyFailedMessage {
  return isRecord(data) && data.type === OFFLINE_COPY_FAILED;
}
