import { NO_SEND_LOCK, type SendLock } from './send-lock';

const LOCK_NAME = 'crash-reports-sending';

/** The Web Locks API's lock, shared by every page of the origin; none where the browser lacks it (an insecure page). */
export function webSendLock(): SendLock {
  if (!('locks' in navigator)) return NO_SEND_LOCK;
  return { exclusive: true, run: (task) => navigator.locks.request(LOCK_NAME, () => task()) };
}
