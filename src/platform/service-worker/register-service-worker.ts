import { registerSW } from 'virtual:pwa-register';

/** Installs the offline service worker in production builds; updates apply on the next load. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => {
      console.warn('The app will not work offline: the service worker did not register', error);
    },
  });
}
