import type { HttpClient, HttpResponse } from './http-client';

/** What the fake answers for one address: a response, or a failure to reject with. */
export type FakeHttpAnswer = HttpResponse | Error;

/** Answers from a table by address; `requests` lists every address asked for. An unknown address answers 404. */
export class FakeHttpClient implements HttpClient {
  readonly answers = new Map<string, FakeHttpAnswer>();
  readonly requests: string[] = [];

  /** Sets the answer for `url`. */
  answer(url: string, answer: FakeHttpAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answers.get(url) ?? { status: 404, reasonPhrase: 'Not Found', headers: {}, body: new Uint8Array(0) };
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ ...answer, body: answer.body.slice() });
  }
}
