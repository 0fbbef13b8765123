// How the browsers word a module that could not be fetched (a chunk of a version no longer deployed, or offline),
// and Vite's own words for a style sheet a chunk needs.
const CHUNK_LOAD_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** Whether `error` says that a piece of the app's code could not be loaded. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CHUNK_LOAD_FAILURES.some((pattern) => pattern.test(message));
}

/** Within this long after a reload for a chunk that did not load, another such failure does not reload again. */
export const CHUNK_RELOAD_GUARD_MS = 60_000;

/** Whether to reload for a chunk that did not load, given when the page last did so (undefined: never). */
export function shouldReloadForChunk(lastReloadAt: number | undefined, now: number): boolean {
  return lastReloadAt === undefined || !(now >= lastReloadAt && now - lastReloadAt < CHUNK_RELOAD_GUARD_MS);
}
