/** A configured banner ad unit. */
export interface BannerController {
  readonly adUnitId: string;
}

/** A configured interstitial ad unit. */
export interface InsterstitialController {
  readonly adUnitId: string;
}

/** A configured native ad unit. */
export interface NativeAdController {
  readonly adUnitId: string;
}

/** A configured rewarded ad unit (none in this app). */
export interface RewardedController {
  readonly adUnitId: string;
}

/** The ad network's banner unit. */
export class AdmobBanner implements BannerController {
  constructor(readonly adUnitId: string) {}
}

/** The ad network's interstitial unit. */
export class AdmobInterstitial implements InsterstitialController {
  constructor(readonly adUnitId: string) {}
}

/** The ad network's native unit. */
export class AdmobNative implements NativeAdController {
  constructor(readonly adUnitId: string) {}
}
