import type { makeFetchTransport } from './web-sentry-sdk';
import type { ReportQueue } from './report-queue';
import { hostWaitMs, outcomeOf, retryDelayMs } from './report-retry';

type TransportOptions = Parameters<typeof makeFetchTransport>[0];
type Transport = ReturnType<typeof makeFetchTransport>;
/** One report as the SDK sends it. */
export type Envelope = Parameters<Transport['send']>[0];

/**
 * A transport that keeps each report on the device until the crash host has taken it. Every report first goes
 * to the queue; the queue is sent oldest first, one at a time, while the browser is online. A report the host
 * could not take (5xx, 429, no answer) goes back to the front, and the next try waits, longer after each failure
 * in a row and never less than the host asks. A report is taken out of the queue before it is sent, so none is
 * sent twice, even with the app open in two tabs.
 */
export function makeDurableTransport(makeTransport: (options: TransportOptions) => Transport, queue: ReportQueue<Envelope>) {
  return (options: TransportOptions): Transport => {
    const transport = makeTransport(options);
    let failures = 0;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let sending: Promise<void> | undefined;
    let sendAgain = false;

    const retryIn = (ms: number) => {
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        sendWaiting();
      }, ms);
    };

    const sendQueue = async () => {
      while (navigator.onLine) {
        const envelope = await queue.shift();
        if (envelope === undefined) return;
        let answer: Awaited<ReturnType<Transport['send']>> | undefined;
        try {
          answer = await transport.send(envelope);
        } catch {
          answer = undefined;
        }
        const outcome = outcomeOf(answer?.statusCode);
        if (outcome === 'later') {
          await queue.unshift(envelope);
          failures += 1;
          const wait = retryDelayMs(failures, hostWaitMs({ retryAfter: answer?.headers?.['retry-after'], rateLimits: answer?.headers?.['x-sentry-rate-limits'] }, Date.now()));
          console.info(`A crash report waits: the host did not take it (${String(answer?.statusCode ?? 'no answer')}); next try in ${wait / 1000} s`);
          retryIn(wait);
          return;
        }
        failures = 0;
        if (outcome === 'refused') console.warn(`The crash host refused a report (${String(answer?.statusCode)}); it is not sent again`);
      }
    };

    // One run at a time; a request while one runs makes it run again, and a pending retry waits its turn.
    function sendWaiting(): void {
      if (retryTimer !== undefined) return;
      if (sending !== undefined) {
        sendAgain = true;
        return;
      }
      sending = sendQueue()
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
    // Reports of earlier visits first.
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
