import type { HttpResponse } from '../../../platform/http-client/http-client';

/** A ping answer's keys; any of them may be missing. */
export type PingAnswer = Readonly<Record<string, unknown>>;

function charsetOf(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  return charset ?? 'utf-8';
}

/** The decoded JSON object of a successful answer; throws for an HTTP failure, a body that is not JSON, or JSON that is not an object. */
export function decodePingAnswer(response: HttpResponse): PingAnswer {
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The ad-reporting service answered ${response.status} ${response.reasonPhrase}`.trimEnd());
  }
  const text = new TextDecoder(charsetOf(response), { fatal: true }).decode(response.body);
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The ping answer is not a JSON object: ${text.slice(0, 100)}`);
  }
  return value as PingAnswer;
}

/** The boolean under `key`; undefined when it is missing or null; throws for any other type. */
export function readBoolean(answer: PingAnswer, key: string): boolean | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

/** The delay under `key`, a whole non-negative number of milliseconds; undefined when missing or null; throws otherwise. */
export function readDelay(answer: PingAnswer, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(`"${key}" is not a whole number of milliseconds: ${JSON.stringify(value)}`);
  }
  return value;
}
