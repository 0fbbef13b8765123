import {
  keysToDrop,
  nextToSend,
  queueEntry,
  type NextReport,
  type ReportQueue,
  type StoredReport,
  type TakenReport,
} from './report-queue';

/** A queue in memory with the device queue's rules, shared by every transport given it as pages share the device's. */
export class FakeReportQueue<T> implements ReportQueue<T> {
  /** What the queue holds, oldest first. */
  entries: { readonly key: number; readonly stored: StoredReport<T> }[] = [];
  #takes = 0;

  constructor(private readonly limit: number) {}

  /** The reports that wait or are being sent, oldest first. */
  get reports(): T[] {
    return this.entries.map((entry) => entry.stored.report);
  }

  push(report: T): Promise<void> {
    const dropped = keysToDrop(this.entries, this.limit).length;
    const key = (this.entries.at(-1)?.key ?? 0) + 1;
    this.entries = [...this.entries.slice(dropped), { key, stored: { report, tries: 0 } }];
    return Promise.resolve();
  }

  take(now: number, staleAfterMs: number): Promise<NextReport<T>> {
    const next = nextToSend(
      this.entries.map((entry) => queueEntry(entry.key, entry.stored)),
      now,
      staleAfterMs,
    );
    if (next.kind !== 'send') return Promise.resolve(next);
    const entry = this.entries.find((candidate) => candidate.key === next.key);
    if (entry === undefined) throw new Error('The chosen report is not in the queue');
    this.#takes += 1;
    const sending = { since: now, token: `take ${this.#takes}` };
    const marked = { key: entry.key, stored: { report: entry.stored.report, tries: entry.stored.tries + 1, sending } };
    this.entries = this.entries.map((candidate) => (candidate === entry ? marked : candidate));
    return Promise.resolve({
      kind: 'send',
      taken: { key: entry.key, report: entry.stored.report, token: sending.token },
    });
  }

  remove(key: number): Promise<void> {
    this.entries = this.entries.filter((entry) => entry.key !== key);
    return Promise.resolve();
  }

  putBack(taken: TakenReport<T>): Promise<void> {
    this.entries = this.entries.map((entry) =>
      entry.key === taken.key && entry.stored.sending?.token === taken.token
        ? { key: entry.key, stored: { report: entry.stored.report, tries: entry.stored.tries } }
        : entry,
    );
    return Promise.resolve();
  }
}
