import { isRecord } from '../../toolkit/is-record';
import { retryableImport } from '../../toolkit/retryable-import';
import { urlLauncher } from '../url-launcher/url-launcher';
import { isWebAddress } from '../url-launcher/web-url-launcher';
import {
  AdError,
  AdErrorCode,
  asAdError,
  type AdapterStatus,
  type AdPrivacySignal,
  type AdRequestPrivacy,
  type BannerAd,
  type BannerAdOptions,
  type InitializationStatus,
  type InterstitialAdLoadCallback,
  type MobileAds,
  type NativeAd,
  type NativeAdRequest,
} from './mobile-ads';
import { parseCreative, type TestCreative } from './test-ad-creative';
import type { CreativeSource, TestAdFormat } from './web-test-ad-formats';

// The creatives' code loads with the first ad, not with the initialisation.
const formats = retryableImport(() => import('./web-test-ad-formats'));

function adapterStatuses(value: unknown): Record<string, AdapterStatus> {
  const adapters = isRecord(value) ? value.adapters : undefined;
  if (!isRecord(adapters)) throw new Error('The ad server status names no adapters');
  const statuses: Record<string, AdapterStatus> = {};
  for (const [name, status] of Object.entries(adapters)) {
    const { state, description, latency } = isRecord(status) ? status : {};
    statuses[name] = {
      state: state === 'ready' ? 'ready' : 'notReady',
      description: typeof description === 'string' ? description : '',
      latency: typeof latency === 'number' ? latency : 0,
    };
  }
  return statuses;
}

const withoutPersonalisation: AdRequestPrivacy = { nonPersonalizedAds: true };

/**
 * The web's ads SDK: a test ad network of our own. Every request is a real GET under the ad server's base
 * address (never cached), so a failing, slow or absent server gives failing, slow or absent ads.
 */
export class TestAdNetwork implements MobileAds, CreativeSource {
  readonly #base: URL;
  #privacySignal: AdPrivacySignal = () => Promise.resolve(withoutPersonalisation);

  constructor(baseAddress: string) {
    this.#base = new URL(baseAddress.endsWith('/') ? baseAddress : `${baseAddress}/`, document.baseURI);
  }

  setPrivacySignal(signal: AdPrivacySignal): void {
    this.#privacySignal = signal;
  }

  async initialize(): Promise<InitializationStatus> {
    const response = await this.#get(new URL('status.json', this.#base));
    if (!response.ok) throw new Error(`The ad server answered ${response.status} to the status request`);
    return { adapterStatuses: adapterStatuses(await response.json()) };
  }

  async createBanner(options: BannerAdOptions): Promise<BannerAd> {
    const { TestBannerAd } = await formats();
    return new TestBannerAd(options, this);
  }

  async loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    try {
      const creative = await this.creative('interstitial', adUnitId);
      const { TestInterstitialAd } = await formats();
      callback.onAdLoaded(new TestInterstitialAd(adUnitId, creative, this));
    } catch (error: unknown) {
      callback.onAdFailedToLoad(asAdError(error));
    }
  }

  async createNativeAd(request: NativeAdRequest): Promise<NativeAd> {
    const { TestNativeAd } = await formats();
    return new TestNativeAd(request, this);
  }

  /** Fetches and checks one creative of `format`; rejects with an `AdError`. */
  async creative(format: TestAdFormat, adUnitId: string): Promise<TestCreative> {
    const url = new URL(`${format}.json`, this.#base);
    url.searchParams.set('unit', adUnitId);
    if ((await this.#requestPrivacy()).nonPersonalizedAds) url.searchParams.set('npa', '1');
    let response: Response;
    try {
      response = await this.#get(url);
    } catch (error: unknown) {
      throw new AdError(AdErrorCode.networkError, `The ad server could not be reached: ${String(error)}`);
    }
    if (response.status === 204) throw new AdError(AdErrorCode.noFill, 'No fill');
    if (!response.ok) throw new AdError(AdErrorCode.networkError, `The ad server answered ${response.status}`);
    try {
      return parseCreative(await response.json(), url);
    } catch (error: unknown) {
      throw new AdError(AdErrorCode.internalError, `The ad server sent no valid creative: ${String(error)}`);
    }
  }

  /** Opens the advertiser's address, only when it is an absolute http(s) address. */
  open(creative: TestCreative): void {
    const { url } = creative;
    if (url === undefined || !isWebAddress(url)) return;
    urlLauncher()
      .launch(url)
      .catch((error: unknown) => {
        console.warn('The ad could not open its address', error);
      });
  }

  async #requestPrivacy(): Promise<AdRequestPrivacy> {
    try {
      return await this.#privacySignal();
    } catch (error: unknown) {
      // A choice that cannot be read is no consent.
      console.warn('The privacy choice could not be read for an ad request', error);
      return withoutPersonalisation;
    }
  }

  #get(url: URL): Promise<Response> {
    // Ads are never answered from a cache: offline, they fail like any network ad.
    return fetch(url, { cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
  }
}
