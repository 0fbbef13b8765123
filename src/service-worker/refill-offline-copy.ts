/// <reference lib="webworker" />
import type { PrecacheController } from 'workbox-precaching';

/**
 * Fetches each file of the offline copy that its cache lacks (the browser or the person may have cleared it
 * while the worker stayed installed); answers the addresses it filled in. One file at a time, like the install.
 */
export async function refillOfflineCopy(controller: PrecacheController): Promise<string[]> {
  const cache = await caches.open(controller.strategy.cacheName);
  const cached = new Set((await cache.keys()).map((request) => request.url));
  const filled: string[] = [];
  for (const [url, cacheKey] of controller.getURLsToCacheKeys()) {
    if (cached.has(cacheKey)) continue;
    const response = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
    if (!response.ok) throw new Error(`${url} answered ${response.status} ${response.statusText}`);
    await cache.put(cacheKey, response);
    filled.push(url);
  }
  return filled;
}
