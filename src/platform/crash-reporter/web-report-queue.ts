import { keysToDrop, type ReportQueue } from './report-queue';

const DATABASE = 'crash-reports';
const STORE = 'waiting';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => { resolve(request.result); };
    request.onerror = () => { reject(request.error ?? new Error('IndexedDB request failed')); };
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => { resolve(); };
    transaction.onerror = transaction.onabort = () => { reject(transaction.error ?? new Error('IndexedDB transaction failed')); };
  });
}

/**
 * The waiting reports in IndexedDB, kept across restarts: numbered keys in order, each change in one transaction,
 * so two pages never take the same report.
 */
export class IndexedDbReportQueue<T> implements ReportQueue<T> {
  #database: Promise<IDBDatabase> | undefined;

  constructor(private readonly limit: number) {}

  push(report: T): Promise<void> {
    return this.#change(async (store, keys) => {
      for (const key of keysToDrop(keys, this.limit)) store.delete(key);
      store.put(report, (keys.at(-1) ?? 0) + 1);
      return Promise.resolve();
    });
  }

  unshift(report: T): Promise<void> {
    return this.#change(async (store, keys) => {
      if (keys.length < this.limit) store.put(report, (keys[0] ?? 0) - 1);
      return Promise.resolve();
    });
  }

  async shift(): Promise<T | undefined> {
    let taken: T | undefined;
    await this.#change(async (store, keys) => {
      const first = keys[0];
      if (first === undefined) return;
      taken = (await done(store.get(first))) as T | undefined;
      store.delete(first);
    });
    return taken;
  }

  async #change(change: (store: IDBObjectStore, keys: number[]) => Promise<void>): Promise<void> {
    const transaction = (await this.#open()).transaction(STORE, 'readwrite');
    const finished = committed(transaction);
    const store = transaction.objectStore(STORE);
    await change(store, (await done(store.getAllKeys())) as number[]);
    await finished;
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= (() => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => { request.result.createObjectStore(STORE); };
      return done(request);
    })();
    return this.#database;
  }
}
