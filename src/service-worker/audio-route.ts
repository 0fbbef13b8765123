/// <reference lib="webworker" />
import type { PrecacheController } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { answerTrack } from './track-route';

declare const self: ServiceWorkerGlobalScope;

/**
 * Answers the app's audio from the offline copy or the tracks kept since, with ranges: the default precache route
 * ignores Range, which breaks seeking. Registered before the precache route, so it wins for audio.
 */
export function registerAudioRoute(offlineCopy: PrecacheController): void {
  registerRoute(
    ({ url, request }) =>
      url.origin === self.location.origin && (request.destination === 'audio' || url.pathname.endsWith('.mp3')),
    ({ request, event }) =>
      answerTrack(
        request,
        (url) => offlineCopy.matchPrecache(url),
        (work) => {
          event.waitUntil(work);
        },
      ),
  );
}
