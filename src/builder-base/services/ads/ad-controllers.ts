import type { ReactNode } from 'react';
import type { NavigationListener } from '../navigation-listener';
import type { AdsInit } from './ads-init';

/** The listener of a banner controller: the banner coordinator. */
export type BannerListener = NavigationListener;

/** A banner ad controller. */
export interface BannerController extends AdsInit {
  readonly adUnitId: string;
  /** The coordinator; set by the ads start-up before any banner can report an impression. */
  listener: BannerListener | undefined;
}

/** The listener of an interstitial controller: the interstitial coordinator. */
export interface InterstitialListener {
  /** Runs the navigation held while an interstitial showed, once, and forgets it. */
  releasePendingNavigation(): void;
  /** Tells the ad reporter of an interstitial impression. */
  reportImpression(): void;
}

/** An interstitial ad controller. */
export interface InsterstitialController extends AdsInit {
  readonly adUnitId: string;
  listener: InterstitialListener | undefined;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  loadAd(): void;
  showAd(): void;
}

/** A native ad controller: builds the ad view of a slot. */
export interface NativeAdController extends AdsInit {
  readonly adUnitId: string;
  /** The ad view; `onFailed` when the ad fails to load, `onLoaded` when it has loaded. */
  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode;
}

/** A rewarded ad controller (none in this app). */
export type RewardedController = AdsInit;
