import type * as FirebaseAnalytics from 'firebase/analytics';
import type { FirebaseAnalyticsHandle, FirebaseApp } from './firebase-app';

type FirebaseAnalyticsModule = typeof FirebaseAnalytics;
type AnalyticsInstance = FirebaseAnalytics.Analytics;

/** Firebase JS SDK, loaded only when the app starts it, so it costs nothing before. */
export class WebFirebaseApp implements FirebaseApp {
  #analytics: { module: FirebaseAnalyticsModule; instance: AnalyticsInstance } | undefined;

  /** `options`: the build's Firebase options, none when Firebase is off. */
  constructor(readonly options: Readonly<Record<string, string>> | undefined) {}

  async initializeApp(): Promise<void> {
    const options = this.options;
    if (options === undefined) {
      throw new Error(
        'No Firebase options configured (VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, VITE_FIREBASE_PROJECT_ID)',
      );
    }
    const { initializeApp } = await import('firebase/app');
    const app = initializeApp(options);
    const module = await import('firebase/analytics');
    if (await module.isSupported()) this.#analytics = { module, instance: module.getAnalytics(app) };
  }

  analytics(): FirebaseAnalyticsHandle {
    const analytics = this.#analytics;
    return {
      setCollectionEnabled: (enabled) => {
        if (analytics !== undefined) analytics.module.setAnalyticsCollectionEnabled(analytics.instance, enabled);
      },
    };
  }
}
