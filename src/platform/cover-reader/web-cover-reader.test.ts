import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort } from '../clock/clock';
import { FakeClock, flushMicrotasks } from '../clock/fake-clock';
import { developerLogPort } from '../developer-log/developer-log';
import { FakeDeveloperLog } from '../developer-log/fake-developer-log';
import type { CoverRequest, CoverResponse } from './cover-messages';
import { firstPicture } from './id3v2-reader';
import { concat, frame, pictureBody, pngBytes, tag } from './id3v2-test-tags';
import { WebCoverReader, type CoverWorker } from './web-cover-reader';

type Behaviour = 'answer' | 'hang' | 'fail' | 'garble';

/** The fake workers' answers still being worked out. */
const inFlight = new Set<Promise<void>>();

/** Stands in for the module worker: answers with the worker's own logic, or hangs, fails or garbles its answer. */
class FakeWorker implements CoverWorker {
  onmessage: ((event: MessageEvent<CoverResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: { readonly message: CoverRequest; readonly transfer: Transferable[] }[] = [];
  terminated = false;

  constructor(readonly behaviour: Behaviour) {}

  postMessage(message: CoverRequest, transfer: Transferable[]): void {
    this.requests.push({ message, transfer });
    if (this.behaviour === 'hang') return;
    const answering = firstPicture(message.bytes).then((picture) => {
      if (this.terminated) return;
      if (this.behaviour === 'fail') this.onerror?.(new ErrorEvent('error', { message: 'Uncaught RangeError' }));
      else if (this.behaviour === 'garble') this.onmessageerror?.(new MessageEvent('messageerror'));
      else this.onmessage?.(new MessageEvent('message', { data: { id: message.id, picture } }));
    });
    inFlight.add(answering);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const cover = pngBytes(4);
const file = () => tag([frame('APIC', pictureBody(cover))]);

let fakeClock: FakeClock;
let log: FakeDeveloperLog;
beforeEach(() => {
  fakeClock = new FakeClock();
  clockPort.set(fakeClock);
  log = new FakeDeveloperLog();
  developerLogPort.set(log);
});

function readerWith(...behaviours: Behaviour[]) {
  const workers: FakeWorker[] = [];
  const reader = new WebCoverReader({
    createWorker: () => {
      const worker = new FakeWorker(behaviours[workers.length] ?? 'answer');
      workers.push(worker);
      return worker;
    },
    timeLimitMs: 3000,
    idleMs: 10_000,
  });
  return { reader, workers };
}

/** Waits for the fake workers to answer what they were sent. */
const workerTurns = async () => {
  await Promise.all(inFlight);
  inFlight.clear();
  await flushMicrotasks();
};

/** The outcome of a read once the worker has had its turns and time has moved on by `ms`; 'pending' when none yet. */
async function settle<T>(promise: Promise<T>, ms = 0): Promise<T | 'pending'> {
  let result: T | 'pending' = 'pending';
  void promise.then((value) => (result = value));
  await workerTurns();
  await fakeClock.advance(ms);
  await workerTurns();
  return result;
}

describe('WebCoverReader', () => {
  it('answers the first picture read by the worker, handing the bytes over', async () => {
    const { reader, workers } = readerWith('answer');
    const bytes = file();
    await expect(settle(reader.readFirstPicture(bytes))).resolves.toEqual(cover);
    const [request] = workers[0]?.requests ?? [];
    expect(request?.transfer).toEqual([bytes.buffer]);
    expect(request?.message.bytes.buffer).toBe(bytes.buffer);
  });

  it('copies a view of part of a buffer before handing it over, so the rest of the buffer stays usable', async () => {
    const { reader, workers } = readerWith('answer');
    const whole = concat(file(), new Uint8Array(1000));
    const region = whole.subarray(0, file().length);
    await expect(settle(reader.readFirstPicture(region))).resolves.toEqual(cover);
    const [request] = workers[0]?.requests ?? [];
    expect(request?.transfer[0]).not.toBe(whole.buffer);
    expect(request?.message.bytes.byteLength).toBe(region.byteLength);
  });

  it('gives none for a file without a picture', async () => {
    const { reader } = readerWith('answer');
    await expect(settle(reader.readFirstPicture(tag([])))).resolves.toBeUndefined();
  });

  it('keeps one worker for reads in a row and ends it once idle', async () => {
    const { reader, workers } = readerWith('answer', 'answer');
    await settle(reader.readFirstPicture(file()));
    await settle(reader.readFirstPicture(file()), 9_999);
    expect(workers).toHaveLength(1);
    expect(workers[0]?.terminated).toBe(false);
    await fakeClock.advance(10_000);
    expect(workers[0]?.terminated).toBe(true);
    await expect(settle(reader.readFirstPicture(file()))).resolves.toEqual(cover);
    expect(workers).toHaveLength(2);
    expect(log.lines).toEqual([]);
  });

  it('matches answers to their reads', async () => {
    const { reader } = readerWith('answer');
    const other = pngBytes(9);
    const reads = Promise.all([
      reader.readFirstPicture(file()),
      reader.readFirstPicture(tag([frame('APIC', pictureBody(other))])),
    ]);
    await expect(settle(reads)).resolves.toEqual([cover, other]);
  });

  it('gives none once the time limit passes for a hanging worker, ends it and starts afresh', async () => {
    const { reader, workers } = readerWith('hang', 'answer');
    const read = reader.readFirstPicture(file());
    await expect(settle(read, 2999)).resolves.toBe('pending');
    await expect(settle(read, 1)).resolves.toBeUndefined();
    expect(workers[0]?.terminated).toBe(true);
    expect(log.lines).toEqual(['Cover reader: a read took longer than 3000 ms; the worker was ended']);
    await expect(settle(reader.readFirstPicture(file()))).resolves.toEqual(cover);
    expect(fakeClock.pendingTimers).toBe(1);
  });

  it.each<[Behaviour, string]>([
    ['fail', 'Cover reader: it failed; the worker was ended'],
    ['garble', 'Cover reader: an answer could not be read; the worker was ended'],
  ])('gives none when the worker does %s, and starts afresh', async (behaviour, line) => {
    const { reader, workers } = readerWith(behaviour, 'answer');
    await expect(settle(reader.readFirstPicture(file()))).resolves.toBeUndefined();
    expect(workers[0]?.terminated).toBe(true);
    expect(log.lines).toEqual([line]);
    await expect(settle(reader.readFirstPicture(file()))).resolves.toEqual(cover);
  });

  it('gives none when no worker can be started', async () => {
    const reader = new WebCoverReader({
      createWorker: () => {
        throw new DOMException('Worker scripts are blocked', 'SecurityError');
      },
    });
    await expect(settle(reader.readFirstPicture(file()))).resolves.toBeUndefined();
    expect(log.lines).toEqual([expect.stringContaining('Worker scripts are blocked')]);
  });

  it('gives none for bytes whose buffer is already gone, without ending the worker', async () => {
    const { reader, workers } = readerWith('answer');
    const bytes = file();
    structuredClone(bytes.buffer, { transfer: [bytes.buffer] });
    const slow = reader.readFirstPicture(file());
    await expect(settle(reader.readFirstPicture(bytes))).resolves.toBeUndefined();
    await expect(settle(slow)).resolves.toEqual(cover);
    expect(workers[0]?.terminated).toBe(false);
  });

  describe('held ready', () => {
    it('starts the worker at once and keeps it past the idle time until the last hold is released', async () => {
      const { reader, workers } = readerWith('answer');
      const releaseScreen = reader.keepReady();
      expect(workers).toHaveLength(1);
      const releaseOther = reader.keepReady();
      await settle(reader.readFirstPicture(file()), 60_000);
      expect(workers).toHaveLength(1);
      expect(workers[0]?.terminated).toBe(false);
      releaseScreen();
      releaseScreen();
      await fakeClock.advance(60_000);
      expect(workers[0]?.terminated).toBe(false);
      releaseOther();
      await fakeClock.advance(9_999);
      expect(workers[0]?.terminated).toBe(false);
      await fakeClock.advance(1);
      expect(workers[0]?.terminated).toBe(true);
    });

    it('still ends a failing worker and starts a fresh one for the next read', async () => {
      const { reader, workers } = readerWith('fail', 'answer');
      reader.keepReady();
      await expect(settle(reader.readFirstPicture(file()))).resolves.toBeUndefined();
      expect(workers[0]?.terminated).toBe(true);
      await expect(settle(reader.readFirstPicture(file()))).resolves.toEqual(cover);
      expect(workers).toHaveLength(2);
    });

    it('logs a worker that cannot start ahead and leaves reads to try again', async () => {
      let attempts = 0;
      const reader = new WebCoverReader({
        createWorker: () => {
          attempts += 1;
          throw new DOMException('Worker scripts are blocked', 'SecurityError');
        },
      });
      const release = reader.keepReady();
      await expect(settle(reader.readFirstPicture(file()))).resolves.toBeUndefined();
      release();
      expect(attempts).toBe(2);
      expect(log.lines).toEqual([
        expect.stringContaining('could not be started ahead'),
        expect.stringContaining('could not be sent'),
      ]);
    });
  });
});
