/** `fetch` that gives up on a request with no answer after `ms`, so that a hung send frees what it holds. */
export function fetchWithin(ms: number): typeof fetch {
  return (input, init) => fetch(input, { ...init, signal: AbortSignal.timeout(ms) });
}
