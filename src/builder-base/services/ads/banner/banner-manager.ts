import { lazy } from '../../../../toolkit/lazy';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { BannerController, BannerListener } from '../ad-controllers';

/** The banner coordinator: the registry of banner controllers, filled once by the ads start-up. */
export class BannerManager implements BannerListener {
  readonly controllers: BannerController[] = [];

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
