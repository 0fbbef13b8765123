import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../clock/fake-clock';
import { WebCrashReporter } from './web-crash-reporter';

const calls: string[] = [];

vi.mock('./web-sentry-sdk', () => ({
  init: (options: { release: string }) => calls.push(`init ${options.release}`),
  setUser: (user: { id: string }) => calls.push(`user ${user.id}`),
  setTags: () => calls.push('tags'),
  captureException: (error: unknown) => calls.push(`capture ${String(error)}`),
  addBreadcrumb: () => calls.push('breadcrumb'),
  makeFetchTransport: () => undefined,
  makeDurableTransport: () => () => undefined,
  IndexedDbReportQueue: class {},
  webSendLock: () => undefined,
  fetchWithin: () => undefined,
}));

describe('WebCrashReporter', () => {
  it('hands over the calls and the uncaught errors made while the SDK loads, in order, after starting it', async () => {
    const reporter = new WebCrashReporter();
    await reporter.init({ dsn: 'https://key@host/1', release: 'app+1', sampleRate: 0.1, beforeSend: (event) => event });
    reporter.setUser('42');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early'), message: 'early' }));
    await reporter.captureException(new Error('reported'), { data: { exception: 'x' } });
    await vi.dynamicImportSettled();
    await flushMicrotasks();
    expect(calls).toEqual(['init app+1', 'user 42', 'capture Error: early', 'capture Error: reported']);

    reporter.setTags({ appId: 'a' });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), message: 'late' }));
    expect(calls.slice(4)).toEqual(['tags']);
  });

  it('with an empty DSN is off: the SDK never loads, and no call or uncaught error is kept for it', async () => {
    calls.length = 0;
    const reporter = new WebCrashReporter();
    await reporter.captureException(new Error('before'), { data: {} });
    await reporter.init({ dsn: '', release: 'app+1', sampleRate: 0.1, beforeSend: (event) => event });
    reporter.setUser('42');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    await reporter.captureException(new Error('after'), { data: {} });
    await vi.dynamicImportSettled();
    await flushMicrotasks();
    expect(calls).toEqual([]);
  });
});
