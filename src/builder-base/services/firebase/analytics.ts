import { firebaseApp, type FirebaseAnalyticsHandle } from '../../../platform/firebase-app/firebase-app';
import { keyValueStore } from '../../../platform/key-value-store/key-value-store';
import { lazy } from '../../../toolkit/lazy';
import type { NavigationListener } from '../navigation-listener';

/** The stored switch for analytics collection; nothing in the app writes it. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics navigation listener: it never holds a navigation and honours the stored switch. */
export class Analytics implements NavigationListener {
  readonly firebaseAnalytics: FirebaseAnalyticsHandle;
  enabled = true;

  constructor() {
    this.firebaseAnalytics = firebaseApp().analytics();
    keyValueStore()
      .getBool(FIREBASE_ANALYTICS_ENABLED)
      .then((stored) => {
        this.enabled = stored ?? true;
        this.firebaseAnalytics.setCollectionEnabled(this.enabled);
      })
      .catch((error: unknown) => {
        console.warn('Could not read the analytics switch; analytics stays enabled', error);
      });
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(): void {}
}

/** The process-wide analytics listener, created on first use. */
export const analytics = lazy(() => new Analytics());
