import { definePort } from '../port';

/** Whether one mediation adapter is ready. */
export type AdapterState = 'notReady' | 'ready';

/** What one mediation adapter answered to the initialisation. */
export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to initialise. */
  readonly latency: number;
}

/** The initialisation's answer: the status of each mediation adapter, by adapter name. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** Why an ad did not load or show. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly domain = 'com.veltrix.ads',
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** Error codes of `AdError`, as the ads SDK numbers them. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
  adAlreadyUsed: 19,
  notReady: 20,
} as const;

/** `error` as an `AdError`. */
export function asAdError(error: unknown): AdError {
  return error instanceof AdError ? error : new AdError(AdErrorCode.internalError, String(error));
}

/** Which network served a loaded ad. */
export interface ResponseInfo {
  readonly responseId: string;
  /** The mediation adapter that served the ad. */
  readonly mediationAdapterClassName: string | undefined;
}

/** The standard banner size is 320 × 50. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** An ad of any format. */
export interface Ad {
  readonly adUnitId: string;
  /** Present once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  /** Releases the ad; it draws and reports nothing afterwards. */
  dispose(): void;
  toString(): string;
}

/** An ad drawn inside the app's own screen. */
export interface InlineAd extends Ad {
  /**
   * Gives the ad its place on screen and answers how to take it away again. A loaded ad draws itself there at
   * once, one still loading as soon as it has loaded: a web tag renders in place, so it asks for its ad only
   * once it has a place.
   */
  mount(container: HTMLElement): () => void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  /** Once per ad, when it is first drawn on screen. */
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends InlineAd {
  readonly size: AdSize;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Covers the screen with the ad; the callback hears impression, dismissal or failure to show. */
  show(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The style map handed to a native ad factory: style name → property → value. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends InlineAd {
  /** Starts loading; the listener hears the outcome. */
  load(): void;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  /** The identifier of the native ad factory that draws the ad. */
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  readonly listener: NativeAdListener;
}

/** What every ad request must honour of the visitor's privacy choice. */
export interface AdRequestPrivacy {
  /** Ads must not be personalised: consent is required and has not been given, or has expired. */
  readonly nonPersonalizedAds: boolean;
}

/**
 * Asked before each ad request: resolves once an ad may be requested (no privacy form is waiting for the
 * visitor) with the choice as it stands then.
 */
export type AdPrivacySignal = () => Promise<AdRequestPrivacy>;

/** The mobile ads SDK: initialisation, banners, interstitials and native ads, each with a default request. */
export interface MobileAds {
  /** The privacy choice every later ad request honours; until it is set, requests ask for non-personalised ads. */
  setPrivacySignal(signal: AdPrivacySignal): void;
  /** Initialises the SDK; answers each mediation adapter's status. */
  initialize(): Promise<InitializationStatus>;
  createBanner(options: BannerAdOptions): Promise<BannerAd>;
  /** Requests an interstitial; `callback` hears whether it loaded. */
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void>;
  createNativeAd(request: NativeAdRequest): Promise<NativeAd>;
}

export const mobileAdsPort = definePort<MobileAds>('MobileAds');
/** The installed ads SDK, once its code is loaded. */
export const mobileAds = mobileAdsPort.load;
