import { definePort } from '../port';

/**
 * What the offline copy tells the app: it is `ready` (installed for the first time); a new version is ready and
 * waits (`updateReady`); there is `noRoom` for it on the device; the app was `installed` (home screen, or it
 * runs as the installed app).
 */
export type OfflineCopyNotice = 'ready' | 'updateReady' | 'noRoom' | 'installed';

/** The app's offline copy (its service worker) and the versions it brings. */
export interface OfflineCopy {
  /** Tells `listener` of the notices so far, then of each new one; returns the unsubscribe. */
  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void;
  /** Lets the waiting new version take over; the page then reloads into it. */
  applyUpdate(): void;
}

export const offlineCopyPort = definePort<OfflineCopy>('OfflineCopy');
export const offlineCopy = offlineCopyPort.get;
