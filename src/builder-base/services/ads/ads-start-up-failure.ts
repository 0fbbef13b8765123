import { crashReporter } from '../../../platform/crash-reporter/crash-reporter';
import { debugPrint } from '../../../toolkit/debug-print';

/** Reports a failure of the ads start-up; the app starts all the same. */
export async function reportAdsStartUpFailure(error: unknown): Promise<void> {
  const text = String(error);
  try {
    await crashReporter().captureException(error, { data: { 'Exception in ads initialization: ': text } });
  } catch (reportError: unknown) {
    console.error('Could not report an ads start-up failure', reportError, error);
  }
  debugPrint(text);
}
