import type { BannerAd, BannerAdOptions, InitializationStatus, InterstitialAdLoadCallback, MobileAds, NativeAd, NativeAdRequest } from './mobile-ads';

/** An ads SDK that loads its implementation on first use, so it costs nothing before it is needed. */
export class LazyMobileAds implements MobileAds {
  #loaded: Promise<MobileAds> | undefined;

  constructor(private readonly load: () => Promise<MobileAds>) {}

  async initialize(): Promise<InitializationStatus> {
    return (await this.#implementation()).initialize();
  }

  async createBanner(options: BannerAdOptions): Promise<BannerAd> {
    return (await this.#implementation()).createBanner(options);
  }

  async loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    return (await this.#implementation()).loadInterstitial(adUnitId, callback);
  }

  async createNativeAd(request: NativeAdRequest): Promise<NativeAd> {
    return (await this.#implementation()).createNativeAd(request);
  }

  #implementation(): Promise<MobileAds> {
    // A failed chunk load is tried again on the next call.
    this.#loaded ??= this.load().catch((error: unknown) => {
      this.#loaded = undefined;
      throw error;
    });
    return this.#loaded;
  }
}
