import type { HttpClient, HttpResponse } from './http-client';

/** What the fake answers for one address: a response, or a failure to reject with. */
export type FakeHttpAnswer = HttpResponse | Error;

/** Answers from a table by address; `requests` lists every address asked for. An unknown address answers 404. */
export class FakeHttpClient implements HttpClient {
  readonly answers = new Map<string, FakeHttpAnswer>();
  readonly requests: string[] = [];
  /** Answers the addresses the table does not name; its promise lets a test hold an answer back. */
  fallback: ((url: string) => FakeHttpAnswer | Promise<FakeHttpAnswer>) | undefined;

  /** Sets the answer for `url`. */
  answer(url: string, answer: FakeHttpAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answers.get(url) ?? (await this.fallback?.(url)) ?? notFound();
    if (answer instanceof Error) throw answer;
    return { ...answer, body: answer.body.slice() };
  }
}

function notFound(): HttpResponse {
  return { status: 404, reasonPhrase: 'Not Found', headers: {}, body: new Uint8Array(0) };
}

/** A 200 answer whose body is `text` as UTF-8, with the given content type. */
export function textAnswer(text: string, contentType = 'application/json'): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(text),
  };
}
