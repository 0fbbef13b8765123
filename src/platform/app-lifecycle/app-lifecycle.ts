import { definePort } from '../port';

export type AppLifecycleState = 'resumed' | 'paused';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecyclePort = definePort<AppLifecycle>('AppLifecycle');
export const appLifecycle = appLifecyclePort.get;
