import { isRecord } from '../../toolkit/is-record';
import {
  keysToDrop,
  nextToSend,
  queueEntry,
  type NextReport,
  type ReportQueue,
  type StoredReport,
  type TakenReport,
} from './report-queue';

const DATABASE = 'crash-reports';
const STORE = 'waiting';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onerror = transaction.onabort = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    };
  });
}

function isStoredReport(value: unknown): value is StoredReport<unknown> {
  return isRecord(value) && !Array.isArray(value) && 'report' in value && typeof value.tries === 'number';
}

/** A record read from the store; earlier versions of the app kept the bare report. */
function storedReport<T>(value: unknown): StoredReport<T> {
  return isStoredReport(value) ? (value as StoredReport<T>) : { report: value as T, tries: 0 };
}

/**
 * The waiting reports in IndexedDB, kept across restarts: numbered keys in order, each change in one transaction,
 * so two pages never mark the same report for sending at once.
 */
export class IndexedDbReportQueue<T> implements ReportQueue<T> {
  #database: Promise<IDBDatabase> | undefined;

  constructor(private readonly limit: number) {}

  push(report: T): Promise<void> {
    return this.#change(async (store, keys) => {
      for (const key of keysToDrop(keys, this.limit)) store.delete(key);
      const stored: StoredReport<T> = { report, tries: 0 };
      store.put(stored, (keys.at(-1) ?? 0) + 1);
      return Promise.resolve();
    });
  }

  async take(now: number, staleAfterMs: number): Promise<NextReport<T>> {
    let next: NextReport<T> = { kind: 'none' };
    await this.#change(async (store, keys) => {
      const values: unknown[] = await done(store.getAll());
      const records = keys.flatMap((key, index) =>
        index < values.length ? [{ key, stored: storedReport<T>(values[index]) }] : [],
      );
      const chosen = nextToSend(
        records.map((record) => queueEntry(record.key, record.stored)),
        now,
        staleAfterMs,
      );
      if (chosen.kind !== 'send') {
        next = chosen;
        return;
      }
      const stored = records.find((record) => record.key === chosen.key)?.stored;
      if (stored === undefined) throw new Error('The chosen crash report is not in the store');
      const sending = { since: now, token: crypto.randomUUID() };
      const marked: StoredReport<T> = { report: stored.report, tries: stored.tries + 1, sending };
      store.put(marked, chosen.key);
      next = { kind: 'send', taken: { key: chosen.key, report: stored.report, token: sending.token } };
    });
    return next;
  }

  remove(key: number): Promise<void> {
    return this.#change(async (store) => {
      store.delete(key);
      return Promise.resolve();
    });
  }

  putBack(taken: TakenReport<T>): Promise<void> {
    return this.#change(async (store) => {
      const value: unknown = await done(store.get(taken.key));
      if (value === undefined) return;
      const stored = storedReport<T>(value);
      if (stored.sending?.token !== taken.token) return;
      const waiting: StoredReport<T> = { report: stored.report, tries: stored.tries };
      store.put(waiting, taken.key);
    });
  }

  async #change(change: (store: IDBObjectStore, keys: number[]) => Promise<void>): Promise<void> {
    const transaction = (await this.#open()).transaction(STORE, 'readwrite');
    const finished = committed(transaction);
    const store = transaction.objectStore(STORE);
    const changed = done(store.getAllKeys()).then((keys) => change(store, keys as number[]));
    // Both at once: a failed change leaves the transaction's own end handled too.
    await Promise.all([changed, finished]);
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= (() => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      return done(request);
    })();
    return this.#database;
  }
}
