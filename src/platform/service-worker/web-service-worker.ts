import { registerSW } from 'virtual:pwa-register';

/** Installs the offline service worker in production builds once the page has loaded; updates apply on the next load. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (document.readyState !== 'complete') {
    window.addEventListener('load', registerServiceWorker, { once: true });
    return;
  }
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => {
      console.warn('The app will not work offline: the service worker did not register', error);
    },
  });
}
