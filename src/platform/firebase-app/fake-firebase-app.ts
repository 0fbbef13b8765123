import type { FirebaseAnalyticsHandle, FirebaseApp } from './firebase-app';

/** Firebase that starts, or fails with `failure`. */
export class FakeFirebaseApp implements FirebaseApp {
  initialized = false;
  collectionEnabled: boolean | undefined;

  constructor(public failure?: Error) {}

  initializeApp(): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.initialized = true;
    return Promise.resolve();
  }

  analytics(): FirebaseAnalyticsHandle {
    return {
      setCollectionEnabled: (enabled) => {
        this.collectionEnabled = enabled;
      },
    };
  }
}
