import { definePort } from '../port';

/** Extra data sent with a report: a map from text to text. */
export interface CrashHint {
  readonly data: Readonly<Record<string, string>>;
}

/** The part of an outgoing report that the before-send hook may change. */
export interface CrashEvent {
  tags?: Record<string, string>;
}

export interface CrashReporterOptions {
  /** Where reports go; empty: reporting is off and every call is dropped. */
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Sees every report before it is sent. */
  readonly beforeSend: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent;
}

/** Crash reporting. */
export interface CrashReporter {
  /** Starts reporting, including uncaught errors. */
  init(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** Records a page-stack change as a breadcrumb. */
  addNavigationBreadcrumb(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
}

export const crashReporterPort = definePort<CrashReporter>('CrashReporter');
export const crashReporter = crashReporterPort.get;
