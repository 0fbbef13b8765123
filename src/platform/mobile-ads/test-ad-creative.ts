import { isRecord } from '../../toolkit/is-record';
/** One test creative as the test ad network describes it; image addresses are absolute. */
export interface TestCreative {
  readonly responseId: string;
  /** The mediation adapter that serves it. */
  readonly adapter: string;
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly icon: string | undefined;
  readonly image: string | undefined;
  /** The advertiser's address, as sent; opened only when it is an absolute http(s) address. */
  readonly url: string | undefined;
}

/** A description that is not a creative. */
export class InvalidCreativeError extends Error {
  override name = 'InvalidCreativeError';
}

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return isRecord(value) && !Array.isArray(value);
}

function text(record: Readonly<Record<string, unknown>>, key: string, fallback: string | undefined): string {
  const value = record[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw new InvalidCreativeError(`"${key}" must be a text`);
  const trimmed = value.trim().slice(0, 200);
  if (trimmed === '' && fallback === undefined) throw new InvalidCreativeError(`"${key}" must not be empty`);
  return trimmed;
}

/** `address` resolved against `base`, when it is an http(s) image address. */
function imageAddress(record: Readonly<Record<string, unknown>>, key: string, base: URL): string | undefined {
  const value = record[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new InvalidCreativeError(`"${key}" must be an address`);
  try {
    const resolved = new URL(value, base);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a creative description fetched from `base`; throws `InvalidCreativeError` for anything else. */
export function parseCreative(value: unknown, base: URL): TestCreative {
  if (!isPlainRecord(value)) throw new InvalidCreativeError('A creative must be a JSON object');
  const url = value.url;
  if (url !== undefined && typeof url !== 'string') throw new InvalidCreativeError('"url" must be a text');
  return {
    responseId: text(value, 'responseId', 'test-ad'),
    adapter: text(value, 'adapter', 'TestAdNetworkAdapter'),
    headline: text(value, 'headline', undefined),
    advertiser: text(value, 'advertiser', ''),
    body: text(value, 'body', ''),
    store: text(value, 'store', ''),
    price: text(value, 'price', ''),
    callToAction: text(value, 'callToAction', 'Open'),
    icon: imageAddress(value, 'icon', base),
    image: imageAddress(value, 'image', base),
    url,
  };
}
