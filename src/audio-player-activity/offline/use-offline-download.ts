import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AudioSourceType } from '../../audio-utilities/audio-source-type';
import { trackOfflinePlan } from '../../builder/track-offline-plan';
import type { AudioPlayerModel } from '../models/audio-player-model';
import { OfflineAvailability, type UnavailableTracks } from './offline-availability';
import { offlineDownloadCubit, type OfflineDownloadCubit } from './offline-download-cubit';

/** The download for offline of the player's asset tracks; none when every track came with the app. */
export function useOfflineDownload(model: AudioPlayerModel): OfflineDownloadCubit | undefined {
  return useMemo(() => {
    if (trackOfflinePlan.precacheAll) return undefined;
    const tracks = model.contentSource.audios
      .filter((audio) => audio.sourceType === AudioSourceType.assets)
      .map((audio) => {
        const path = audio.path.trim();
        return { path, bytes: trackOfflinePlan.trackBytes[path] ?? 0 };
      });
    return offlineDownloadCubit(tracks);
  }, [model]);
}

const noTracks: UnavailableTracks = new Set();
const noSubscription = () => () => undefined;

/**
 * The player's tracks that cannot play now (offline and not kept); always none when every track came with the app.
 * `items`: the player's configured list, the same array while it is the same list.
 */
export function useUnavailableTracks(items: readonly { readonly id: string }[]): UnavailableTracks {
  const availability = useMemo(() => (trackOfflinePlan.precacheAll ? undefined : new OfflineAvailability(items.map(({ id }) => id))), [items]);
  useEffect(
    () => () => {
      availability?.dispose();
    },
    [availability],
  );
  return useSyncExternalStore(availability?.subscribe ?? noSubscription, availability?.unavailable ?? (() => noTracks));
}
