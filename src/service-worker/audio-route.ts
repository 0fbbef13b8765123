/// <reference lib="webworker" />
import type { PrecacheController } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

/**
 * Answers the app's audio from the offline copy, with ranges: the default precache route ignores Range, which
 * breaks seeking. Registered before the precache route, so it wins for audio.
 */
export function registerAudioRoute(offlineCopy: PrecacheController): void {
  registerRoute(
    ({ url, request }) => url.origin === self.location.origin && (request.destination === 'audio' || url.pathname.endsWith('.mp3')),
    async ({ request }) => {
      const cached = await offlineCopy.matchPrecache(request.url);
      if (cached === undefined) return fetch(request);
      return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
    },
  );
}
