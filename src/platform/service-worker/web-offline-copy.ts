import { registerSW } from 'virtual:pwa-register';
import { CHECK_OFFLINE_COPY, isOfflineCopyFailed } from './offline-copy-messages';
import type { OfflineCopy, OfflineCopyNotice } from './offline-copy';
import { OfflineCopyNotices } from './offline-copy-notices';

/**
 * The offline service worker, in production builds. A new version installs in the background and waits: the open
 * tabs keep the version they run (the old worker still serves its files) until the person accepts the update or
 * every tab has closed. On each start, and each time the network comes back, the worker is asked to check its
 * copy; each return to the app looks for a new version, or offers again the one that waits.
 */
export class WebOfflineCopy implements OfflineCopy {
  readonly #notices = new OfflineCopyNotices();
  #update: (() => Promise<void>) | undefined;

  /** Registers the worker once the page has loaded, so that its downloads never compete with the first screen. */
  start(): void {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    if (document.readyState !== 'complete') {
      window.addEventListener(
        'load',
        () => {
          this.start();
        },
        { once: true },
      );
      return;
    }
    this.#watchInstalledApp();
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (!isOfflineCopyFailed(event.data)) return;
      console.warn(`The offline copy could not be installed (${event.data.reason})`);
      if (event.data.reason === 'noRoom') this.#notices.send('noRoom');
    });
    navigator.serviceWorker.startMessages();
    this.#update = registerSW({
      immediate: true,
      onOfflineReady: () => {
        this.#notices.send('ready');
      },
      onNeedRefresh: () => {
        this.#notices.send('updateReady');
      },
      onRegisteredSW: (_url, registration) => {
        if (registration !== undefined) this.#followRegistration(registration);
      },
      onRegisterError: (error: unknown) => {
        console.warn('The app will not work offline: the service worker did not register', error);
      },
    });
  }

  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void {
    return this.#notices.subscribe(listener);
  }

  applyUpdate(): void {
    // The new worker takes over this page, which then reloads into the new version. The registration helper
    // reloads only pages that had a worker when they opened, not a first visit's.
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        location.reload();
      },
      { once: true },
    );
    this.#update?.().catch((error: unknown) => {
      console.warn('The new version could not take over', error);
    });
  }

  #followRegistration(registration: ServiceWorkerRegistration): void {
    registration.active?.postMessage({ type: CHECK_OFFLINE_COPY });
    // What the browser evicted while the network was gone is fetched again as soon as it is back.
    window.addEventListener('online', () => {
      registration.active?.postMessage({ type: CHECK_OFFLINE_COPY });
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      // A version that is still waiting is offered again at each return, until it is taken.
      if (registration.waiting !== null) {
        this.#notices.send('updateReady');
        return;
      }
      registration.update().catch((error: unknown) => {
        // Offline, or the server is away: the next return tries again.
        console.info('No check for a new version now', error);
      });
    });
  }

  #watchInstalledApp(): void {
    window.addEventListener('appinstalled', () => {
      this.#notices.send('installed');
    });
    if (window.matchMedia('(display-mode: standalone)').matches) this.#notices.send('installed');
  }
}

/** The app's offline copy: installed in its port with the web platform, started by the app. */
export const webOfflineCopy = new WebOfflineCopy();
