import { definePort } from '../port';

/** A complete HTTP answer: the whole body has been received. */
export interface HttpResponse {
  readonly status: number;
  /** The status line's text, e.g. "Not Found"; empty when the server sent none (HTTP/2). */
  readonly reasonPhrase: string;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Plain HTTP requests. */
export interface HttpClient {
  /** GETs `url` and reads the whole body; rejects when the request or the body fails part-way. */
  get(url: string): Promise<HttpResponse>;
}

export const httpClientPort = definePort<HttpClient>('HttpClient');
export const httpClient = httpClientPort.get;
