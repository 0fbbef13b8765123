import { definePort } from '../port';

export type AppLifecycleState = 'resumed' | 'paused';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Page visibility: hidden is paused, visible again is resumed. */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => {
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    document.addEventListener('visibilitychange', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
    };
  }
}

export const appLifecyclePort = definePort<AppLifecycle>('AppLifecycle', () => new WebAppLifecycle());

/** The installed lifecycle source. */
export const appLifecycle = (): AppLifecycle => appLifecyclePort.get();
