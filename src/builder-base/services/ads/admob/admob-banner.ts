import type { BannerController, BannerListener } from '../ad-controllers';
import { AdmobInitializerImpl } from './admob-initializer-impl';

/** The ad network's banner unit. */
export class AdmobBanner implements BannerController {
  listener: BannerListener | undefined;
  readonly #initializer = new AdmobInitializerImpl();

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return this.#initializer.init();
  }
}
