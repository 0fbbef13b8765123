import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeReportQueue } from './fake-report-queue';
import { FIRST_RETRY_MS } from './report-retry';
import { makeDurableTransport, type Envelope } from './web-durable-transport';

type Answer = { statusCode?: number; headers?: { 'retry-after': string | null; 'x-sentry-rate-limits': string | null } } | Error;

/** A host that answers the tries in turn from `answers` (then 200), and records when each report came. */
function host(answers: Answer[]) {
  const tries: { report: string; at: number }[] = [];
  const makeTransport = () => ({
    send: (envelope: Envelope) => {
      tries.push({ report: String(envelope[0].event_id), at: Date.now() });
      const answer = answers.shift() ?? { statusCode: 200 };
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

function start(answers: Answer[], queue = new FakeReportQueue<Envelope>(30)) {
  const { tries, makeTransport } = host(answers);
  const transport = makeDurableTransport(makeTransport, queue)({} as never);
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
    expect(tries).toEqual([{ report: 'a', at: 0 }, { report: 'a', at: FIRST_RETRY_MS }]);
    expect(queue.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(tries).toHaveLength(2);
  });

  it.each([[400], [403], [413]])('drops a report the host refuses for good (%s), and goes on with the next', async (status) => {
    const { tries, transport, queue } = start([{ statusCode: status }]);
    await transport.send(report('a'));
    await transport.send(report('b'));
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(tries.map((entry) => entry.report)).toEqual(['a', 'b']);
    expect(queue.reports).toEqual([]);
  });

  it('waits longer after each failure in a row, sends the oldest first, and holds new reports back during the wait', async () => {
    const { tries, transport } = start([{ statusCode: 503 }, { statusCode: 502 }, { statusCode: 503 }]);
    await transport.send(report('a'));
    await vi.advanceTimersByTimeAsync(1_000);
    await transport.send(report('b'));
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(tries).toEqual([
      { report: 'a', at: 0 },
      { report: 'a', at: 5_000 },
      { report: 'a', at: 15_000 },
      { report: 'a', at: 35_000 },
      { report: 'b', at: 35_000 },
    ]);
  });

  it('waits as long as a 429 asks, when that is longer than its own wait', async () => {
    const { tries, transport } = start([{ statusCode: 429, headers: { 'retry-after': '60', 'x-sentry-rate-limits': null } }]);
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
    await Promise.all([transport.send(report('a')), transport.send(report('b')), transport.flush(100), transport.send(report('c'))]);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tries.map((entry) => entry.report)).toEqual(['a', 'b', 'c']);
  });
});

describe('the waiting reports', () => {
  it('hold 30 at most: the oldest go first, and a report put back after a failed try is dropped when newer ones fill the queue', async () => {
    const queue = new FakeReportQueue<string>(3);
    for (const id of ['1', '2', '3', '4']) await queue.push(id);
    expect(queue.reports).toEqual(['2', '3', '4']);
    await queue.unshift('0');
    expect(queue.reports).toEqual(['2', '3', '4']);
    expect(await queue.shift()).toBe('2');
    await queue.unshift('2');
    expect(queue.reports).toEqual(['2', '3', '4']);
  });
});
