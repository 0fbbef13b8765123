import { loadOnce } from './load-once';

// How Chromium and Firefox name the module a dynamic import could not fetch. Safari names none, and, like the
// browsers that follow the newer rule, fetches a failed module again on the next import anyway.
const FAILED_IMPORT = /(?:Failed to fetch|error loading) dynamically imported module: (\S+)/i;

/** The address of the module that a failed dynamic import names, where the browser's message names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const url = FAILED_IMPORT.exec(message)?.[1];
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The query parameter that gives a module a fresh address; the offline copy answers it as the module itself. */
export const FRESH_COPY_PARAMETER = 'retry';

/** One fresh copy per module address, shared by every importer of it, so a module is never evaluated twice. */
const freshCopies = new Map<string, Promise<unknown>>();
let freshCount = 0;

/**
 * Imports the module at `url` under an address the page has not used yet, so that a browser that remembers the
 * failed import of `url` fetches it again. Its imports keep their own addresses: what already loaded is shared.
 */
function importFresh(url: string): Promise<unknown> {
  let copy = freshCopies.get(url);
  if (copy === undefined) {
    freshCount += 1;
    const fresh = new URL(url);
    fresh.searchParams.set(FRESH_COPY_PARAMETER, String(freshCount));
    copy = import(/* @vite-ignore */ fresh.href).catch((error: unknown) => {
      freshCopies.delete(url);
      throw error;
    });
    freshCopies.set(url, copy);
  }
  return copy;
}

/**
 * Wraps one dynamic import (`() => import('./view')`) so that every call after a failure reaches the network
 * again. Browsers that keep a failed import for the page's life answer a second `import()` of the same address
 * at once with the old failure; there the module is imported again under a fresh address. Browsers that do
 * not keep it fetch again on the plain import. Once loaded, every call answers the same module.
 */
export function retryableImport<M>(importer: () => Promise<M>): () => Promise<M> {
  let failedBefore = false;
  const attempt = async (): Promise<M> => {
    try {
      return await importer();
    } catch (error) {
      const url = failedModuleUrl(error);
      if (!failedBefore || url === undefined) {
        failedBefore = true;
        throw error;
      }
      // The same module under another address: the importer's own type is the one it has.
      return (await importFresh(url)) as M;
    }
  };
  return loadOnce(attempt);
}
