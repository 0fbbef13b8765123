import { developerLog } from '../../platform/developer-log/developer-log';
import { offlineTracks } from '../../platform/offline-tracks/offline-tracks';
import { notAvailableOfflineText, type OfflineAvailability } from './offline-availability';

/** Said once per run of the app, when tracks it had kept for offline use are found gone. */
export const OFFLINE_COPY_INCOMPLETE_TEXT =
  'Some tracks are no longer saved on this device, so they cannot play offline until you are back online.';

/** What the player tells about a playback error: its message, and whether to add that the offline copy lost tracks. */
export interface TrackErrorReport {
  readonly message: string;
  readonly offlineCopyIncomplete: boolean;
}

let incompleteTold = false;

/**
 * The report of a playback error whose message is `message`, while `current` is the track shown. Offline, the
 * caches are looked at again first, since a track that cannot load is most likely one the device no longer keeps
 * (kept tracks may have been evicted since the last look): it is then named as not available offline. Never rejects.
 */
export async function trackErrorReport(
  availability: OfflineAvailability,
  message: string,
  current: { readonly id: string; readonly title: string } | undefined,
): Promise<TrackErrorReport> {
  if (offlineTracks().isOnline()) return { message, offlineCopyIncomplete: false };
  let lost: readonly string[] = [];
  try {
    lost = await availability.recheck();
  } catch (error) {
    // The last look stands.
    developerLog(`The tracks kept offline could not be looked up: ${String(error)}`);
  }
  const unavailable = availability.unavailable();
  const offlineCopyIncomplete = lost.length > 0 && !incompleteTold;
  if (offlineCopyIncomplete) incompleteTold = true;
  if (unavailable.size === 0) return { message, offlineCopyIncomplete };
  return {
    message: notAvailableOfflineText(current !== undefined && unavailable.has(current.id) ? current.title : undefined),
    offlineCopyIncomplete,
  };
}

/** Lets the next loss of kept tracks be told again (tests). */
export function resetOfflineCopyIncompleteTold(): void {
  incompleteTold = false;
}
