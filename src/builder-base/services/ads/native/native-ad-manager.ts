import { createElement, type ReactNode } from 'react';
import { random } from '../../../../platform/random/random';
import { lazyView } from '../../../../toolkit/react/lazy-view';
import { lazy } from '../../../../toolkit/lazy';
import { shuffle } from '../../../../toolkit/shuffle';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NativeAdController } from '../ad-controllers';

// The slot's view loads with the first slot, not with the ads start-up.
const nativeAdWidget = lazyView(
  () => import('./native-ad-widget'),
  (module) => module.NativeAdWidget,
);

/** The native ad coordinator: the registry of native controllers, filled once by the ads start-up. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  /** Serves no more slots; an ad already on screen stays with its view. */
  dispose(): void {
    this.controllers.length = 0;
  }

  /** The ad view for a slot of the screen of `model`, or none when no controller serves it. */
  getNativeAdWidget(model: BaseActivityModel, onError: () => void): ReactNode {
    const settings = model.nativeAdSettings;
    if (settings === undefined || this.controllers.length === 0) return undefined;
    if (!settings.nativeAdNetworks.includes('adMobNative')) return undefined;
    const controller = shuffle(this.controllers, (bound) => random().nextInt(bound))[0];
    if (controller === undefined) return undefined;
    return createElement(nativeAdWidget.View, {
      adBuilder: (onFailed: () => void, onLoaded: (loaded: NativeAdController) => void) =>
        controller.getWidget(onFailed, onLoaded),
      onError,
    });
  }
}

/** The process-wide native ad coordinator. */
export const nativeAdManager = lazy(() => new NativeAdManager());
