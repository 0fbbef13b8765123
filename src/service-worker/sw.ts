/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { CHECK_OFFLINE_COPY } from '../platform/service-worker/offline-copy-messages';
import { registerAudioRoute } from './audio-route';
import { installOfflineCopy, registerOfflineCopyRoute } from './offline-copy';
import { refillOfflineCopy } from './refill-offline-copy';

declare const self: ServiceWorkerGlobalScope;

const offlineCopy = installOfflineCopy(self.__WB_MANIFEST);
registerAudioRoute(offlineCopy);
registerOfflineCopyRoute(offlineCopy);

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  // A new version waits (open tabs keep the files they run) until the person accepts it.
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === CHECK_OFFLINE_COPY) {
    event.waitUntil(
      refillOfflineCopy(offlineCopy).then(
        (filled) => {
          if (filled.length > 0) console.info(`The offline copy was missing ${filled.length} files, now fetched again`);
        },
        (error: unknown) => {
          console.warn('The offline copy could not be completed', error);
        },
      ),
    );
  }
});

// A first install takes over the open page at once, so it works offline without a reload; an update only
// activates once accepted or once no tab runs the old version, so taking over then breaks nothing.
clientsClaim();
