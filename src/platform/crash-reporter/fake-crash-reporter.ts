import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from './crash-reporter';

/** Records what would be reported; `send` runs an event through the before-send hook. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  user: string | undefined;
  tags: Readonly<Record<string, string>> = {};
  readonly captured: { error: unknown; hint: CrashHint }[] = [];
  readonly breadcrumbs: string[] = [];
  failInit: Error | undefined;

  init(options: CrashReporterOptions): Promise<void> {
    if (this.failInit !== undefined) return Promise.reject(this.failInit);
    this.options = options;
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.captured.push({ error, hint });
    return Promise.resolve();
  }

  addNavigationBreadcrumb(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push(`${kind} ${from ?? '-'} -> ${to ?? '-'}`);
  }

  /** What the SDK would send for `event` with `hint`. */
  send(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
    if (this.options === undefined) throw new Error('not started');
    return this.options.beforeSend(event, hint);
  }
}
