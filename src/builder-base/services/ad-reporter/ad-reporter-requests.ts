import { base64UrlWithoutPadding } from '../../../platform/crypto/base64-url';
import { hmacSha1 } from '../../../platform/crypto/hmac-sha1';
import type { AdReporterModel } from '../../models/ad-reporter-model';
import { adReporterOrigin } from './ad-reporter-origin';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const INTERSTITIAL_IMPRESSION = 'i';

/** What one ping tells the service about the app since the previous one. */
export interface PingFacts {
  /** The first ping of this page load. */
  readonly first: boolean;
  /** The app has been in the background since the previous ping. */
  readonly wasPaused: boolean;
  /** Milliseconds since the epoch; keeps caches from answering. */
  readonly now: number;
}

function serviceUrl(model: AdReporterModel, path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(adReporterOrigin(model.baseUrl));
  url.pathname = path;
  url.search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return url.toString();
}

/** The address of one ping. */
export function pingUrl(model: AdReporterModel, facts: PingFacts): string {
  return serviceUrl(model, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', model.appKey],
    ['l', facts.first ? '1' : '0'],
    ['f', facts.wasPaused ? '1' : '0'],
    ['_cb', String(facts.now)],
  ]);
}

/** The signature of the interstitial impression reported at `time`: 27 URL-safe characters. */
export async function eventSignature(model: AdReporterModel, time: string): Promise<string> {
  const encoder = new TextEncoder();
  const message = `${model.appKey}:${time}:${AD_NETWORK}:${INTERSTITIAL_IMPRESSION}`;
  const digest = await hmacSha1(encoder.encode(model.signingKey), encoder.encode(message));
  return base64UrlWithoutPadding(digest);
}

/** The signed address that reports one interstitial impression at `time` (milliseconds since the epoch). */
export async function interstitialEventUrl(model: AdReporterModel, time: number): Promise<string> {
  const t = String(time);
  return serviceUrl(model, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', model.appKey],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_IMPRESSION],
    ['t', t],
    ['_s', await eventSignature(model, t)],
  ]);
}
