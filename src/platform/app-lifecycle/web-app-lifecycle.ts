import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';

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
