/** Reports waiting on the device for the crash host, oldest first. */
export interface ReportQueue<T> {
  /** Adds `report` at the end; when the queue is full, the oldest go first. */
  push(report: T): Promise<void>;
  /** Puts back at the front a report whose try failed; dropped when the queue has filled up with newer ones. */
  unshift(report: T): Promise<void>;
  /** Takes the oldest report out, so that no other page sends it too; none when the queue is empty. */
  shift(): Promise<T | undefined>;
}

/** Of the keys of a queue (in order, oldest first) holding `limit` at most, those to drop before one more is added. */
export function keysToDrop<K>(keys: readonly K[], limit: number): K[] {
  return keys.slice(0, Math.max(0, keys.length - limit + 1));
}
