import { loadOnce } from '../../toolkit/load-once';
import type {
  AdPrivacySignal,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdLoadCallback,
  MobileAds,
  NativeAd,
  NativeAdRequest,
} from './mobile-ads';

/** An ads SDK that loads its implementation on first use, so it costs nothing before it is needed. */
export class LazyMobileAds implements MobileAds {
  readonly #implementation: () => Promise<MobileAds>;
  #loaded: MobileAds | undefined;
  #privacySignal: AdPrivacySignal | undefined;

  constructor(load: () => Promise<MobileAds>) {
    // A failed chunk load is tried again on the next call.
    this.#implementation = loadOnce(async () => {
      const implementation = await load();
      this.#loaded = implementation;
      if (this.#privacySignal !== undefined) implementation.setPrivacySignal(this.#privacySignal);
      return implementation;
    });
  }

  setPrivacySignal(signal: AdPrivacySignal): void {
    this.#privacySignal = signal;
    this.#loaded?.setPrivacySignal(signal);
  }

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
}
