import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeReportQueue } from './fake-report-queue';
import { FakeSendLock } from './fake-send-lock';
import { FIRST_RETRY_MS, IN_FLIGHT_STALE_MS, SEND_TIMEOUT_MS } from './report-retry';
import { NO_SEND_LOCK, type SendLock } from './send-lock';
import { makeDurableTransport, type Envelope } from './web-durable-transport';

type Answer =
  | { statusCode?: number; headers?: { 'retry-after': string | null; 'x-sentry-rate-limits': string | null } }
  | Error
  | 'hang';

/** A host that answers the tries in turn from `answers` (then 200; `hang`: never), and records when each report came. */
function host(answers: Answer[]) {
  const tries: { report: string; at: number }[] = [];
  const makeTransport = () => ({
    send: (envelope: Envelope) => {
      tries.push({ report: String(envelope[0].event_id), at: Date.now() });
      const answer = answers.shift() ?? { statusCode: 200 };
      if (answer === 'hang') return new Promise<never>(() => undefined);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    flush: () => Promise.resolve(true),
  });
  return { tries, makeTransport };
}

const report = (id: string) => [{ event_id: id }, []] as unknown as Envelope;
let online = true;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A page of the app sending through `queue`, the device's, with the pages' shared `lock`. */
function start(answers: Answer[], queue = new FakeReportQueue<Envelope>(30), lock: SendLock = new FakeSendLock()) {
  const { tries, makeTransport } = host(answers);
  const transport = makeDurableTransport(makeTransport, queue, lock)({} as never);
  return { tries, transport, queue };
}

describe('the durable crash transport', () => {
  it.each([
    ['503', { statusCode: 503 }],
    ['500', { statusCode: 500 }],
    ['429', { statusCode: 429 }],
    ['no answer (network error)', new TypeError('Failed to fetch')],
    ['no status (held back by a rate limit)', {}],
  ])('keeps a report answered %s, and sends it again 5 s later, once', async (_case, answer) => {
    const { tries, transport, queue } = start([answer]);
    await transport.send(report('a'));
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.reports).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(tries).toEqual([
      { report: 'a', at: 0 },
      { report: 'a', at: FIRST_RETRY_MS },
    ]);
    expect(queue.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(tries).toHaveLength(2);
  });

  it.each([[400], [403], [413]])(
    'drops a report the host refuses for good (%s), and goes on with the next',
    async (status) => {
      const { tries, transport, queue } = start([{ statusCode: status }]);
      await transport.send(report('a'));
      await transport.send(report('b'));
      await vi.advanceTimersByTimeAsync(60 * 60_000);
      expect(tries.map((entry) => entry.report)).toEqual(['a', 'b']);
      expect(queue.reports).toEqual([]);
    },
  );

  it('waits longer after each failure in a row, tries a report the host failed on behind the others, and holds new reports back during the wait', async () => {
    const { tries, transport } = start([{ statusCode: 503 }, { statusCode: 502 }, { statusCode: 503 }]);
    await transport.send(report('a'));
    await vi.advanceTimersByTimeAsync(1_000);
    await transport.send(report('b'));
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(tries).toEqual([
      { report: 'a', at: 0 },
      { report: 'b', at: 5_000 },
      { report: 'a', at: 15_000 },
      { report: 'b', at: 35_000 },
      { report: 'a', at: 35_000 },
    ]);
  });

  it('keeps a report while it is sent, counts a send with no answer in 30 s as failed, and goes on: each report arrives once', async () => {
    const { tries, transport, queue } = start(['hang']);
    await transport.send(report('a'));
    await transport.send(report('b'));
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(tries).toEqual([{ report: 'a', at: 0 }]);
    expect(queue.entries.map((entry) => [entry.stored.report[0].event_id, entry.stored.sending?.since])).toEqual([
      ['a', 0],
      ['b', undefined],
    ]);

    await vi.advanceTimersByTimeAsync(1);
    expect(queue.entries.map((entry) => entry.stored.sending)).toEqual([undefined, undefined]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(tries).toEqual([
      { report: 'a', at: 0 },
      { report: 'b', at: SEND_TIMEOUT_MS + FIRST_RETRY_MS },
      { report: 'a', at: SEND_TIMEOUT_MS + FIRST_RETRY_MS },
    ]);
    expect(queue.reports).toEqual([]);
  });

  it('waits as long as a 429 asks, when that is longer than its own wait', async () => {
    const { tries, transport } = start([
      { statusCode: 429, headers: { 'retry-after': '60', 'x-sentry-rate-limits': null } },
    ]);
    await transport.send(report('a'));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(tries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries).toHaveLength(2);
  });

  it('tries nothing offline, and sends what waits once the browser is back online', async () => {
    online = false;
    const { tries, transport, queue } = start([]);
    await transport.send(report('a'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toEqual([]);
    expect(queue.reports).toHaveLength(1);

    online = true;
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(tries.map((entry) => entry.report)).toEqual(['a']);
  });

  it('sends the reports of an earlier visit at start', async () => {
    const queue = new FakeReportQueue<Envelope>(30);
    await queue.push(report('earlier'));
    const { tries } = start([], queue);
    await vi.advanceTimersByTimeAsync(0);
    expect(tries.map((entry) => entry.report)).toEqual(['earlier']);
  });

  it('sends each report once, however often sending is asked for at the same moment', async () => {
    const { tries, transport } = start([]);
    await Promise.all([
      transport.send(report('a')),
      transport.send(report('b')),
      transport.flush(100),
      transport.send(report('c')),
    ]);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tries.map((entry) => entry.report)).toEqual(['a', 'b', 'c']);
  });
});

describe('pages sharing the device', () => {
  it.each([
    ['closes mid-send', 10_000],
    ['gets no answer in time', SEND_TIMEOUT_MS],
  ])(
    'leave a report alone while one page sends it; once that page %s, the other sends it, once',
    async (_case, handedOverAt) => {
      const queue = new FakeReportQueue<Envelope>(30);
      const lock = new FakeSendLock();
      const first = start(['hang'], queue, lock);
      await first.transport.send(report('a'));
      await vi.advanceTimersByTimeAsync(0);
      expect(first.tries).toEqual([{ report: 'a', at: 0 }]);
      const second = start([], queue, lock);
      await second.transport.send(report('b'));
      await vi.advanceTimersByTimeAsync(handedOverAt - 1);
      expect(second.tries).toEqual([]);
      expect(queue.reports).toHaveLength(2);

      await vi.advanceTimersByTimeAsync(1);
      if (handedOverAt < SEND_TIMEOUT_MS) lock.holderGone();
      await vi.advanceTimersByTimeAsync(0);
      // The report tried once already goes behind the one never tried.
      expect(second.tries).toEqual([
        { report: 'b', at: handedOverAt },
        { report: 'a', at: handedOverAt },
      ]);
      expect(queue.reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(60 * 60_000);
      expect(first.tries).toEqual([{ report: 'a', at: 0 }]);
      expect(second.tries).toHaveLength(2);
    },
  );

  it('without a lock, leave a report marked by another page to it until the mark is old, and send the others meanwhile', async () => {
    const queue = new FakeReportQueue<Envelope>(30);
    await queue.push(report('a'));
    // A page that is gone marked it.
    await queue.take(0, IN_FLIGHT_STALE_MS);
    const { tries, transport } = start([], queue, NO_SEND_LOCK);
    await vi.advanceTimersByTimeAsync(1_000);
    await transport.send(report('b'));
    await vi.advanceTimersByTimeAsync(IN_FLIGHT_STALE_MS - 1_001);
    expect(tries).toEqual([{ report: 'b', at: 1_000 }]);

    await vi.advanceTimersByTimeAsync(1);
    expect(tries).toEqual([
      { report: 'b', at: 1_000 },
      { report: 'a', at: IN_FLIGHT_STALE_MS },
    ]);
    expect(queue.reports).toEqual([]);
  });
});

describe('the waiting reports', () => {
  it('hold 30 at most, the oldest going first, and a report marked for sending is put back only by the take that marked it', async () => {
    const queue = new FakeReportQueue<string>(3);
    for (const id of ['1', '2', '3', '4']) await queue.push(id);
    expect(queue.reports).toEqual(['2', '3', '4']);

    const first = await queue.take(0, IN_FLIGHT_STALE_MS);
    if (first.kind !== 'send') throw new Error('nothing taken');
    expect(first.taken.report).toBe('2');
    // Another page takes it again once the mark is old; the first page's late put-back leaves that mark alone.
    const again = await queue.take(IN_FLIGHT_STALE_MS, IN_FLIGHT_STALE_MS);
    expect(again.kind === 'send' && again.taken.report).toBe('3');
    const third = await queue.take(IN_FLIGHT_STALE_MS, IN_FLIGHT_STALE_MS);
    expect(third.kind === 'send' && third.taken.report).toBe('4');
    const retaken = await queue.take(IN_FLIGHT_STALE_MS, IN_FLIGHT_STALE_MS);
    if (retaken.kind !== 'send') throw new Error('nothing taken');
    expect(retaken.taken.report).toBe('2');
    await queue.putBack(first.taken);
    expect(queue.entries[0]?.stored.sending?.token).toBe(retaken.taken.token);

    await queue.push('5');
    expect(queue.reports).toEqual(['3', '4', '5']);
    await queue.putBack(retaken.taken);
    expect(queue.reports).toEqual(['3', '4', '5']);
  });
});
