import type { Page, Route } from '@playwright/test';

/** How the host answers a request for a chunk. */
export type ChunkAnswer = (route: Route) => Promise<void>;

/** A host that no longer has the file. */
export const notFound: ChunkAnswer = (route) =>
  route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });

/** A host that answers its HTML page for any missing file. */
export const htmlPage: ChunkAnswer = (route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><title>App</title><div id="root"></div>',
  });

/** The two ways a host answers for a chunk it no longer has. */
export const MISSING_CHUNK_ANSWERS: readonly (readonly [string, ChunkAnswer])[] = [
  ['404', notFound],
  ['the HTML page', htmlPage],
];

/** A chunk made missing: every request the page made for it, and the way to bring it back. */
export interface MissingChunk {
  readonly requests: readonly string[];
  readonly restore: () => void;
}

/**
 * Makes the chunks matching `glob` missing, answered by `answer`, until `restore`. End the glob with `*` to take
 * the chunk under any address (a retry asks for it with a query). Same-origin requests reach the route only
 * without the service worker.
 */
export async function missingChunks(page: Page, glob: string, answer: ChunkAnswer): Promise<MissingChunk> {
  let gone = true;
  const requests: string[] = [];
  await page.route(glob, (route) => {
    requests.push(route.request().url());
    return gone ? answer(route) : route.continue();
  });
  return {
    requests,
    restore: () => {
      gone = false;
    },
  };
}
