import { clock } from '../../../../platform/clock/clock';
import { developerLog } from '../../../../platform/developer-log/developer-log';
import { mobileAds, type InterstitialAd } from '../../../../platform/mobile-ads/mobile-ads';
import { logFlurryEvent } from '../../firebase/flurry-events';
import type { InsterstitialController, InterstitialListener } from '../ad-controllers';
import { AdmobInitializerImpl } from './admob-initializer-impl';

/** A failed load is not repeated within this time. */
export const INTERSTITIAL_RELOAD_BLOCK_MS = 30_000;

/** The ad network's interstitial unit: preloads one ad at a time and shows it when asked. */
export class AdmobInterstitial implements InsterstitialController {
  listener: InterstitialListener | undefined;
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | undefined;
  lastFailedLoadAt = 0;
  readonly #initializer = new AdmobInitializerImpl();

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return this.#initializer.init();
  }

  loadAd(): void {
    if (clock().now() < this.lastFailedLoadAt + INTERSTITIAL_RELOAD_BLOCK_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    mobileAds()
      .then((ads) =>
        ads.loadInterstitial(this.adUnitId, {
          onAdLoaded: (ad) => {
            this.isLoaded = true;
            this.isLoading = false;
            this.ad = ad;
            this.#attach(ad);
          },
          onAdFailedToLoad: (error) => {
            console.warn(`Interstitial failed to load: ${error.message}`);
            this.#loadFailed();
          },
        }),
      )
      .catch((error: unknown) => {
        console.warn('The interstitial could not be requested', error);
        this.#loadFailed();
      });
  }

  showAd(): void {
    const ad = this.ad;
    if (!this.isLoaded || ad === undefined) return;
    this.isLoaded = false;
    ad.show();
  }

  #loadFailed(): void {
    this.lastFailedLoadAt = clock().now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  #attach(ad: InterstitialAd): void {
    const closed = () => {
      this.listener?.releasePendingNavigation();
      ad.dispose();
      if (this.ad === ad) this.ad = undefined;
      this.loadAd();
    };
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        logFlurryEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        this.listener?.reportImpression();
        developerLog(
          `Admob interstitial imp ${shown.toString()} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: (_ad, error) => {
        console.warn(`Interstitial failed to show: ${error.message}`);
        closed();
      },
    };
  }
}
