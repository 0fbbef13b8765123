import type { makeFetchTransport } from './web-sentry-sdk';
import type { ReportQueue } from './report-queue';
import type { SendLock } from './send-lock';
import { hostWaitMs, IN_FLIGHT_STALE_MS, outcomeOf, retryDelayMs, SEND_TIMEOUT_MS } from './report-retry';

type TransportOptions = Parameters<typeof makeFetchTransport>[0];
type Transport = ReturnType<typeof makeFetchTransport>;
type Answer = Awaited<ReturnType<Transport['send']>>;
/** One report as the SDK sends it. */
export type Envelope = Parameters<Transport['send']>[0];

/**
 * A transport that keeps each report on the device until the crash host has taken it. Every report first goes
 * to the queue; the queue is sent one report at a time, while the browser is online, by one page at a time. A
 * report stays in the queue while it is sent, marked as being sent, and leaves it only once the host has taken it
 * (or refused it for good), so a page closed mid-send leaves it for the next. A send with no answer within
 * `SEND_TIMEOUT_MS` counts as failed. A report the host could not take (5xx, 429, no answer) waits again behind
 * those tried less often, and the next try waits, longer after each failure in a row and never less than the host
 * asks.
 */
export function makeDurableTransport(
  makeTransport: (options: TransportOptions) => Transport,
  queue: ReportQueue<Envelope>,
  lock: SendLock,
) {
  return (options: TransportOptions): Transport => {
    const transport = makeTransport(options);
    // Holding the lock, this page is the only one sending: a mark found on a report was left by a page now gone.
    const staleAfterMs = lock.exclusive ? 0 : IN_FLIGHT_STALE_MS;
    let failures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let lookAgainTimer: ReturnType<typeof setTimeout> | undefined;
    let sending: Promise<void> | undefined;
    let sendAgain = false;

    const retryIn = (ms: number) => {
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        sendWaiting();
      }, ms);
    };

    /** The host's answer to `envelope`; none when the send failed or got no answer in time. */
    const sendWithinLimit = (envelope: Envelope): Promise<Answer | undefined> => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const noAnswer = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => {
          resolve(undefined);
        }, SEND_TIMEOUT_MS);
      });
      // A failed send is one with no answer, told as such in the log below.
      const answered = Promise.resolve(transport.send(envelope)).catch(() => undefined);
      return Promise.race([answered, noAnswer]).finally(() => {
        clearTimeout(timer);
      });
    };

    const sendQueue = async () => {
      while (navigator.onLine) {
        const next = await queue.take(Date.now(), staleAfterMs);
        if (next.kind === 'none') return;
        if (next.kind === 'marked') {
          // Another page is sending what is left; look again once its marks are old enough to be left behind.
          clearTimeout(lookAgainTimer);
          lookAgainTimer = setTimeout(sendWaiting, Math.max(0, next.staleAt - Date.now()));
          return;
        }
        const answer = await sendWithinLimit(next.taken.report);
        const outcome = outcomeOf(answer?.statusCode);
        if (outcome === 'later') {
          await queue.putBack(next.taken);
          failures += 1;
          const wait = retryDelayMs(
            failures,
            hostWaitMs(
              { retryAfter: answer?.headers?.['retry-after'], rateLimits: answer?.headers?.['x-sentry-rate-limits'] },
              Date.now(),
            ),
          );
          console.info(
            `A crash report waits: the host did not take it (${String(answer?.statusCode ?? 'no answer')}); next try in ${wait / 1000} s`,
          );
          retryIn(wait);
          return;
        }
        failures = 0;
        await queue.remove(next.taken.key);
        if (outcome === 'refused')
          console.warn(`The crash host refused a report (${String(answer?.statusCode)}); it is not sent again`);
      }
    };

    // One run at a time; a request while one runs makes it run again, and a pending retry waits its turn.
    function sendWaiting(): void {
      if (retryTimer !== undefined) return;
      if (sending !== undefined) {
        sendAgain = true;
        return;
      }
      sending = lock
        .run(sendQueue)
        .catch((error: unknown) => {
          console.warn('The waiting crash reports could not be read or sent', error);
        })
        .finally(() => {
          sending = undefined;
          if (sendAgain) {
            sendAgain = false;
            sendWaiting();
          }
        });
    }

    window.addEventListener('online', () => {
      // Back online: try at once, from the shortest wait again.
      clearTimeout(retryTimer);
      retryTimer = undefined;
      failures = 0;
      sendWaiting();
    });
    // Reports of earlier visits first, and those a page closed while sending them.
    sendWaiting();

    return {
      send: async (envelope) => {
        try {
          await queue.push(envelope);
        } catch (error: unknown) {
          console.warn('A crash report could not be kept on the device; it is sent once, now', error);
          return transport.send(envelope);
        }
        sendWaiting();
        return {};
      },
      flush: (timeout) => {
        sendWaiting();
        return transport.flush(timeout);
      },
    };
  };
}
