import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from './crash-reporter';

function isCrashHint(value: unknown): value is CrashHint {
  if (typeof value !== 'object' || value === null) return false;
  const data = (value as { data?: unknown }).data;
  return typeof data === 'object' && data !== null;
}

/** Crash reporting on the Sentry browser SDK. */
export class WebCrashReporter implements CrashReporter {
  init(options: CrashReporterOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => {
        const data: unknown = hint.data;
        const changed: CrashEvent = options.beforeSend(
          { tags: toTextTags(event.tags) },
          isCrashHint({ data }) ? { data: data as Record<string, string> } : undefined,
        );
        return { ...event, tags: { ...event.tags, ...changed.tags } };
      },
    });
    return Promise.resolve();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    Sentry.setTags(tags);
  }

  captureException(error: unknown, hint: CrashHint): Promise<void> {
    Sentry.captureException(error, { data: hint.data });
    return Promise.resolve();
  }

  addNavigationBreadcrumb(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } });
  }
}

function toTextTags(tags: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (tags === undefined) return undefined;
  return Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
}
