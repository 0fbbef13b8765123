import { crashReporter } from '../../../platform/crash-reporter/crash-reporter';
import { developerLog } from '../../../platform/developer-log/developer-log';
import { lazy } from '../../../toolkit/lazy';

// The views already reported: a view that keeps failing (offline, say) is reported once.
const reported = lazy(() => new Set<string>());

/** That the code of `name` could not load: a developer-log line each time, a crash report the first time. */
export function reportLoadFailure(name: string, error: unknown): void {
  developerLog(`${name} could not load: ${error instanceof Error ? error.message : String(error)}`);
  if (reported().has(name)) return;
  reported().add(name);
  crashReporter()
    .captureException(error, { data: { exception: `${name} could not load` } })
    .catch((reason: unknown) => {
      console.warn(`The failure of ${name} could not be reported`, reason);
    });
}
