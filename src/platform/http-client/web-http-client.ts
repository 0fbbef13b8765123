import type { HttpClient, HttpResponse } from './http-client';

/** How long a request may take, body included, before it counts as failed. */
export const HTTP_TIMEOUT_MS = 30_000;

/** HTTP over `fetch`; a request that takes longer than `timeoutMs` is aborted and rejects. */
export class WebHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = HTTP_TIMEOUT_MS) {}

  async get(url: string): Promise<HttpResponse> {
    const abort = new AbortController();
    const timedOut = new Error(`The request to ${url} got no complete answer within ${this.timeoutMs / 1000} s`);
    const timer = setTimeout(() => {
      abort.abort(timedOut);
    }, this.timeoutMs);
    try {
      const response = await fetch(url, { signal: abort.signal });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, reasonPhrase: response.statusText, headers, body };
    } catch (error: unknown) {
      throw abort.signal.aborted ? timedOut : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
