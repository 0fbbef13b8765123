import { clock, type Timer } from '../clock/clock';
import { developerLog } from '../developer-log/developer-log';
import type { CoverRequest, CoverResponse } from './cover-messages';
import type { CoverReader } from './cover-reader';

/** The part of a Web Worker the reader uses, so tests can stand in for it. */
export interface CoverWorker {
  postMessage(message: CoverRequest, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<CoverResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

/** How a web cover reader starts its worker and how long it waits. */
export interface WebCoverReaderOptions {
  readonly createWorker: () => CoverWorker;
  /** A read not answered within this time gives none, and the worker is ended. */
  readonly timeLimitMs?: number;
  /** The worker is ended after this long without reads, to give back its memory. */
  readonly idleMs?: number;
}

interface PendingRead {
  readonly resolve: (picture: Uint8Array | undefined) => void;
  readonly timer: Timer;
}

/** Bytes whose whole buffer can be transferred: the view itself, or a copy when it shows part of a buffer. */
function transferable(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const { buffer } = bytes;
  return buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength
    ? new Uint8Array(buffer)
    : bytes.slice();
}

/**
 * Cover reading in a module Web Worker. One worker serves the reads one after another and is ended when idle (and
 * not held ready), when it fails or when a read overruns the time limit; the next read starts a fresh one. Reads share nothing:
 * the bytes go to the worker and the picture comes back by transfer, not by copy.
 */
export class WebCoverReader implements CoverReader {
  readonly #createWorker: () => CoverWorker;
  readonly #timeLimitMs: number;
  readonly #idleMs: number;
  readonly #pending = new Map<number, PendingRead>();
  #worker: CoverWorker | undefined;
  #idleTimer: Timer | undefined;
  #nextId = 0;
  #holds = 0;

  constructor({ createWorker, timeLimitMs = 3000, idleMs = 10_000 }: WebCoverReaderOptions) {
    this.#createWorker = createWorker;
    this.#timeLimitMs = timeLimitMs;
    this.#idleMs = idleMs;
  }

  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      this.#idleTimer?.cancel();
      const id = this.#nextId++;
      const timer = clock().setTimeout(() => {
        this.#endWorker(`a read took longer than ${this.#timeLimitMs} ms`);
      }, this.#timeLimitMs);
      this.#pending.set(id, { resolve, timer });
      try {
        const worker = this.#startedWorker();
        const own = transferable(bytes);
        worker.postMessage({ id, bytes: own }, [own.buffer]);
      } catch (error) {
        // Only this read is lost: a worker that failed to start holds no others.
        developerLog(`Cover reader: a read could not be sent (${String(error)})`);
        this.#settle(id, undefined);
      }
    });
  }

  keepReady(): () => void {
    this.#holds += 1;
    this.#idleTimer?.cancel();
    try {
      this.#startedWorker();
    } catch (error) {
      // The next read tries to start it again; a hold is only a head start.
      developerLog(`Cover reader: the worker could not be started ahead (${String(error)})`);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      this.#endWhenIdle();
    };
  }

  #startedWorker(): CoverWorker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = this.#createWorker();
    worker.onmessage = (event) => {
      const { id, picture } = event.data;
      this.#settle(id, picture instanceof Uint8Array ? picture : undefined);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.#endWorker('it failed');
    };
    worker.onmessageerror = () => {
      this.#endWorker('an answer could not be read');
    };
    this.#worker = worker;
    return worker;
  }

  #settle(id: number, picture: Uint8Array | undefined): void {
    const read = this.#pending.get(id);
    if (read === undefined) return;
    this.#pending.delete(id);
    read.timer.cancel();
    read.resolve(picture);
    this.#endWhenIdle();
  }

  /** Ends the worker after the idle time, unless a read or a hold is still open. */
  #endWhenIdle(): void {
    if (this.#pending.size > 0 || this.#holds > 0 || this.#worker === undefined) return;
    this.#idleTimer?.cancel();
    this.#idleTimer = clock().setTimeout(() => {
      this.#endWorker(undefined);
    }, this.#idleMs);
  }

  /** Ends the worker; the reads it still owed give none. `reason` is logged when the end is a failure. */
  #endWorker(reason: string | undefined): void {
    if (reason !== undefined) developerLog(`Cover reader: ${reason}; the worker was ended`);
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#idleTimer?.cancel();
    const reads = [...this.#pending.values()];
    this.#pending.clear();
    for (const read of reads) {
      read.timer.cancel();
      read.resolve(undefined);
    }
  }
}

/** The browser's cover reader: a module Web Worker running the tag reader. */
export function createWebCoverReader(): CoverReader {
  return new WebCoverReader({
    createWorker: () => new Worker(new URL('./cover.worker.ts', import.meta.url), { type: 'module' }),
  });
}
