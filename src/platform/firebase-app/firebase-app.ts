import { definePort } from '../port';

/** The SDK's analytics object for the default app. */
export interface FirebaseAnalyticsHandle {
  setCollectionEnabled(enabled: boolean): void;
}

/** Firebase core. */
export interface FirebaseApp {
  /** Initialises the default app; fails when no options are configured. */
  initializeApp(): Promise<void>;
  /** The analytics object of the initialised default app. */
  analytics(): FirebaseAnalyticsHandle;
}

export const firebaseAppPort = definePort<FirebaseApp>('FirebaseApp');
export const firebaseApp = firebaseAppPort.get;
