import { isRecord } from '../../toolkit/is-record';
import type * as SentrySdk from './web-sentry-sdk';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from './crash-reporter';
import { MAX_WAITING_REPORTS, SEND_TIMEOUT_MS } from './report-retry';

type Sdk = typeof SentrySdk;
type Call = (sdk: Sdk) => void;

function isCrashHint(value: unknown): value is CrashHint {
  return isRecord(value) && isRecord(value.data);
}

function toTextTags(tags: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (tags === undefined) return undefined;
  return Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
}

/**
 * Crash reporting on the Sentry browser SDK. The SDK's code loads in the background so it does not delay the
 * first screen; until it is there, uncaught errors and every call are kept and handed over in order. Reports
 * are kept until the host has taken them.
 */
export class WebCrashReporter implements CrashReporter {
  #sdk: Sdk | undefined;
  #pending: Call[] = [];
  #removeEarlyHandlers: (() => void) | undefined;
  #off = false;

  init(options: CrashReporterOptions): Promise<void> {
    if (options.dsn === '') {
      // Reporting is off: the SDK never loads, and nothing is kept for it.
      this.#off = true;
      this.#pending = [];
      return Promise.resolve();
    }
    this.#catchEarlyErrors();
    import('./web-sentry-sdk')
      .then((sdk) => {
        sdk.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          // Reports wait in IndexedDB, also across restarts, until the host has taken them: offline, refused for
          // now (5xx, 429) or unanswered, they are tried again later; no send is tried while the browser knows it
          // is offline. A request the host leaves hanging is cut off when its send counts as failed.
          transport: sdk.makeDurableTransport(
            (transportOptions) => sdk.makeFetchTransport(transportOptions, sdk.fetchWithin(SEND_TIMEOUT_MS)),
            new sdk.IndexedDbReportQueue(MAX_WAITING_REPORTS),
            sdk.webSendLock(),
          ),
          beforeSend: (event, hint) => {
            const data: unknown = hint.data;
            const changed: CrashEvent = options.beforeSend(
              { tags: toTextTags(event.tags) },
              isCrashHint({ data }) ? { data: data as Record<string, string> } : undefined,
            );
            return { ...event, tags: { ...event.tags, ...changed.tags } };
          },
        });
        this.#removeEarlyHandlers?.();
        this.#sdk = sdk;
        const pending = this.#pending;
        this.#pending = [];
        for (const call of pending) call(sdk);
      })
      .catch((error: unknown) => {
        this.#removeEarlyHandlers?.();
        this.#pending = [];
        console.error('The crash reporter could not load; errors are not reported', error);
      });
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.#call((sdk) => {
      sdk.setUser({ id });
    });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.#call((sdk) => {
      sdk.setTags(tags);
    });
  }

  captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.#call((sdk) => sdk.captureException(error, { data: hint.data }));
    return Promise.resolve();
  }

  addNavigationBreadcrumb(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.#call((sdk) => {
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } });
    });
  }

  #call(call: Call): void {
    if (this.#off) return;
    if (this.#sdk === undefined) this.#pending.push(call);
    else call(this.#sdk);
  }

  /** Keeps uncaught errors raised while the SDK loads; the SDK's own handlers take over once it has started. */
  #catchEarlyErrors(): void {
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      this.#pending.push((sdk) => sdk.captureException(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      this.#pending.push((sdk) => sdk.captureException(reason));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.#removeEarlyHandlers = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
