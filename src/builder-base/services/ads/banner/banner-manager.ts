import { lazy } from '../../../../toolkit/lazy';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationController } from '../../navigation-controller';
import type { BannerController, BannerListener } from '../ad-controllers';

/** The banner coordinator: the registry of banner controllers, filled once by the ads start-up. */
export class BannerManager implements BannerListener {
  readonly controllers: BannerController[] = [];
  #stopListening: (() => void) | undefined;

  /** Listens to `navigation`'s moves and becomes the listener of every controller. */
  start(navigation: NavigationController): void {
    this.#stopListening?.();
    this.#stopListening = navigation.addListener(this);
    for (const controller of this.controllers) controller.listener = this;
  }

  /**
   * Stops listening to navigations and serves no more banners. A banner already on screen keeps its
   * controller's listener, so that its impression is still counted.
   */
  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.controllers.length = 0;
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(): void {
    // Banners follow their screens, not navigations.
  }

  /** The controllers that may serve a banner on the screen of `model`. */
  qualifying(model: BaseActivityModel): readonly BannerController[] {
    if (this.controllers.length === 0 || !model.showBanner) return [];
    return model.bannerAdNetworks.includes('adMobBanner') ? this.controllers : [];
  }
}

/** The process-wide banner coordinator. */
export const bannerManager = lazy(() => new BannerManager());
