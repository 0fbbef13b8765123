import { failedModuleUrl } from '../../toolkit/retryable-import';
import { isChunkLoadError, shouldReloadForChunk } from './chunk-load-error';

const RELOADED_AT_KEY = 'CHUNK_LOAD_RELOADED_AT';

function lastReloadAt(): number | undefined {
  try {
    const stored = Number(sessionStorage.getItem(RELOADED_AT_KEY));
    return stored > 0 ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reloads the page once when `error` says a piece of code could not load: that is what a new version deployed
 * under an open tab looks like, and the reload brings the page and its code together again. The time of the
 * reload stays with the tab, so a chunk that still fails right after it does not reload again (no loop).
 * Answers whether it reloads.
 */
export function reloadForChunkLoadError(error: unknown): boolean {
  if (!isChunkLoadError(error)) return false;
  const now = Date.now();
  if (!shouldReloadForChunk(lastReloadAt(), now)) {
    console.warn('A piece of the app could not load again right after a reload; not reloading again', error);
    return false;
  }
  try {
    sessionStorage.setItem(RELOADED_AT_KEY, String(now));
  } catch {
    // Without the tab's storage there is no guard: better no reload than a loop.
    return false;
  }
  console.warn('A piece of the app could not load: reloading once', error);
  location.reload();
  return true;
}

/** Whether the module at `url` answers as a script now, fetched past every cache but the offline copy. */
async function loadsAsScript(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    return response.ok && /\b(?:java|ecma)script\b/i.test(response.headers.get('content-type') ?? '');
  } catch {
    // Still offline, or the host still cannot answer: nothing a reload would mend.
    return false;
  }
}

/**
 * After a second try at loading code failed: a module that now answers as a script while its import still fails
 * has an import that the browser keeps as failed for the page's life. Only a new page fetches that again, so the
 * page reloads, once (the guard above). Answers whether it reloads.
 */
export async function reloadIfCodeIsBack(failure: unknown): Promise<boolean> {
  const url = failedModuleUrl(failure);
  if (url === undefined || !(await loadsAsScript(url))) return false;
  return reloadForChunkLoadError(failure);
}

/** Reloads once for a chunk that could not load and that nothing else handled. */
export function installChunkLoadRecovery(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (reloadForChunkLoadError(event.reason)) event.preventDefault();
  });
}
