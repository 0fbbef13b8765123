import { clock } from '../../../../platform/clock/clock';
import { DEFAULT_INTERSTITIAL_DELAY_MS } from '../../ad-reporter/ad-reporter';
import { lazy } from '../../../../toolkit/lazy';
import { interstitialSpacingStore } from './interstitial-spacing-store';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationController } from '../../navigation-controller';
import type { NavigationListener } from '../../navigation-listener';
import type { InsterstitialController, InterstitialListener } from '../ad-controllers';

/** What the interstitials ask of the ad reporter. */
export interface InterstitialReporter {
  /** False when the ad-reporting service has switched interstitials off. */
  allowsAds(): boolean;
  reportInterstitialImpression(): Promise<void>;
}

/**
 * The interstitial coordinator: before a move to an activity it may show a preloaded interstitial and hold
 * the navigation until the ad is closed (or fails to show).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  interstitialDelay = DEFAULT_INTERSTITIAL_DELAY_MS;
  pendingNavigation: (() => void) | undefined;
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined;
  /** Set by the ads start-up with the ad reporter it creates. */
  reporter: InterstitialReporter | undefined;
  /** True while the privacy-choices form is on screen: no interstitial may cover it. */
  consentFormShowing: () => boolean = () => false;
  #stopListening: (() => void) | undefined;

  /** Listens to `navigation`'s moves, makes every controller report to this manager and preload an ad. */
  start(navigation: NavigationController): void {
    this.#stopListening?.();
    this.#stopListening = navigation.addListener(this);
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.loadAd();
    }
  }

  /** Stops listening to navigations and to its controllers, and drops the navigation it holds, if any. */
  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
    for (const controller of this.controllers) {
      if (controller.listener === this) controller.listener = undefined;
    }
    this.controllers.length = 0;
    this.pendingNavigation = undefined;
  }

  async beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (!this.#qualifies(model)) return false;
    this.pendingNavigation = undefined;
    const now = clock().now();
    // An ad shown before a reload, or in another tab, counts too.
    this.lastShownAt = Math.max(this.lastShownAt, await interstitialSpacingStore.lastShownAt(now));
    return this.#maybeShow(proceed, now);
  }

  afterNavigation(): void {
    // Nothing to do once a navigation has gone ahead.
  }

  releasePendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  reportImpression(): void {
    void this.reporter?.reportInterstitialImpression();
  }

  #qualifies(model: BaseActivityModel): boolean {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitial || model.interstitialAdNetworks.length === 0) return false;
    return model.interstitialAdNetworks.includes('adMobInterstitial');
  }

  #maybeShow(proceed: () => void, now: number): boolean {
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;
    if (this.consentFormShowing()) return false;
    let remembered: InsterstitialController | undefined;
    for (const controller of this.controllers) {
      if (!controller.isLoading && !controller.isLoaded) controller.loadAd();
      if (!controller.isLoaded) continue;
      if (this.reporter?.allowsAds() === false) continue;
      if (controller !== this.lastShownController) {
        this.lastShownController = controller;
        this.#show(controller, proceed, now);
        return true;
      }
      remembered = controller;
    }
    if (remembered === undefined) return false;
    // The controller that showed last is the only one ready.
    this.#show(remembered, proceed, now);
    return true;
  }

  #show(controller: InsterstitialController, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    void interstitialSpacingStore.recordShown(now);
    controller.showAd();
  }
}

/** The process-wide interstitial coordinator. */
export const interstitialManager = lazy(() => new InterstitialManager());
