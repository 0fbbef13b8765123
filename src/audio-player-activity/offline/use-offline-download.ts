import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { AudioSourceType } from '../../audio-utilities/audio-source-type';
import { trackOfflinePlan } from './track-offline-plan';
import { developerLog } from '../../platform/developer-log/developer-log';
import { preloadSnackBarView } from '../../toolkit/snack-bar/snack-bar-host';
import type { AudioPlayerModel } from '../models/audio-player-model';
import { OfflineAvailability, type UnavailableTracks } from './offline-availability';
import { trackErrorReport, type TrackErrorReport } from './track-error-report';
import { offlineDownloadCubit, type OfflineDownloadCubit } from './offline-download-cubit';

/** The download for offline of the player's asset tracks; none when every track came with the app. */
export function useOfflineDownload(model: AudioPlayerModel): OfflineDownloadCubit | undefined {
  return useMemo(() => {
    if (trackOfflinePlan.precacheAll) return undefined;
    return offlineDownloadCubit(async () =>
      (await model.contentSource.audios())
        .filter((audio) => audio.sourceType === AudioSourceType.assets)
        .map((audio) => ({ path: audio.path.trim(), bytes: audio.bytes ?? 0 })),
    );
  }, [model]);
}

/** The player's tracks offline: which cannot play now, and how to report a playback error. */
export interface PlayerOfflineTracks {
  readonly unavailable: UnavailableTracks;
  /** The report of a playback error with `message` while `current` is shown (see `trackErrorReport`). */
  readonly reportError: (
    message: string,
    current: { readonly id: string; readonly title: string } | undefined,
  ) => Promise<TrackErrorReport>;
}

/**
 * Follows which of the player's tracks cannot play now (offline and not kept). `items`: the player's configured
 * list, the same array while it is the same list. The snack bars' code is fetched now, while the network is
 * likely there: offline, with the app's offline copy evicted, it could not load to say why a track was skipped.
 */
export function usePlayerOfflineTracks(items: readonly { readonly id: string }[]): PlayerOfflineTracks {
  const availability = useMemo(
    () =>
      new OfflineAvailability(
        items.map(({ id }) => id),
        { allCameWithApp: trackOfflinePlan.precacheAll },
      ),
    [items],
  );
  useEffect(
    () => () => {
      availability.dispose();
    },
    [availability],
  );
  useEffect(() => {
    preloadSnackBarView().catch((error: unknown) => {
      developerLog(`The snack bars' code could not be fetched ahead: ${String(error)}`);
    });
  }, []);
  const unavailable = useSyncExternalStore(availability.subscribe, availability.unavailable);
  const reportError = useCallback<PlayerOfflineTracks['reportError']>(
    (message, current) => trackErrorReport(availability, message, current),
    [availability],
  );
  return useMemo(() => ({ unavailable, reportError }), [unavailable, reportError]);
}
