/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { FRESH_COPY_PARAMETER } from '../toolkit/retryable-import';
import {
  OFFLINE_COPY_FAILED,
  type OfflineCopyFailedMessage,
  type OfflineCopyFailure,
} from '../platform/service-worker/offline-copy-messages';

declare const self: ServiceWorkerGlobalScope;

/** Why an install failed: a cache write that found no room is the browser's quota error. */
export function failureOf(error: unknown): OfflineCopyFailure {
  return error instanceof DOMException && error.name === 'QuotaExceededError' ? 'noRoom' : 'other';
}

async function tellPages(message: OfflineCopyFailedMessage): Promise<void> {
  // The pages of a first install are not controlled yet.
  for (const client of await self.clients.matchAll({ type: 'window', includeUncontrolled: true }))
    client.postMessage(message);
}

/**
 * The app's offline copy: the build's files, fetched when the worker installs and answered from the cache. A
 * failed install tells the open pages why (the worker is then dropped and the next start tries again); the
 * files of earlier versions go once this one is active.
 */
export function installOfflineCopy(entries: readonly (PrecacheEntry | string)[]): PrecacheController {
  const controller = new PrecacheController();
  controller.addToCacheList([...entries]);
  self.addEventListener('install', (event) => {
    event.waitUntil(
      controller.install(event).catch(async (error: unknown) => {
        await tellPages({ type: OFFLINE_COPY_FAILED, reason: failureOf(error) });
        throw error;
      }),
    );
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(controller.activate(event));
  });
  return controller;
}

/**
 * Answers the offline copy's files from the cache (after any route registered before it); a module asked for
 * again under a fresh address is the same file.
 */
export function registerOfflineCopyRoute(controller: PrecacheController): void {
  const freshCopy = new RegExp(`^${FRESH_COPY_PARAMETER}$`);
  registerRoute(new PrecacheRoute(controller, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, freshCopy] }));
}
