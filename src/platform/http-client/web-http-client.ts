import type { HttpClient, HttpResponse } from './http-client';

/** HTTP over `fetch`. */
export class WebHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, reasonPhrase: response.statusText, headers, body };
  }
}
