import { createElement, type ReactNode } from 'react';
import { lazyView } from '../../../../toolkit/react/lazy-view';
import type { NativeAdController } from '../ad-controllers';
import { AdmobInitializerImpl } from './admob-initializer-impl';

// The ad view's code loads with the first ad slot, not with the app.
const wrapper = lazyView(
  () => import('./admob-native-wrapper'),
  (module) => module.AdmobNativeWrapper,
);

/** The ad network's native unit. */
export class AdmobNative implements NativeAdController {
  readonly #initializer = new AdmobInitializerImpl();

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return this.#initializer.init();
  }

  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return createElement(wrapper.View, { onFailed, onLoaded, adUnitId: this.adUnitId, controller: this });
  }
}
