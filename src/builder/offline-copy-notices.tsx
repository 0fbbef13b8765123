import { useEffect } from 'react';
import { keyValueStore } from '../platform/key-value-store/key-value-store';
import { permissions } from '../platform/permissions/permissions';
import { offlineCopy, type OfflineCopyNotice } from '../platform/service-worker/offline-copy';
import { useSnackBars, type SnackBars } from '../toolkit/snack-bar/snack-bar-host';

/** Set once the person has been told that the offline copy found no room, so they are not told at every start. */
export const NO_ROOM_TOLD_KEY = 'OFFLINE_COPY_NO_ROOM_TOLD';

export const UPDATE_READY_MESSAGE = 'A new version is ready';
export const NO_ROOM_MESSAGE = 'Offline use is not available: there is not enough free storage on this device';

async function onNotice(notice: OfflineCopyNotice, snackBars: SnackBars): Promise<void> {
  switch (notice) {
    case 'updateReady':
      snackBars.show({
        message: UPDATE_READY_MESSAGE,
        durationMs: 15_000,
        action: {
          label: 'Reload',
          onPress: () => {
            offlineCopy().applyUpdate();
          },
        },
      });
      return;
    case 'noRoom': {
      const store = keyValueStore();
      if ((await store.getString(NO_ROOM_TOLD_KEY)) !== undefined) return;
      await store.setString(NO_ROOM_TOLD_KEY, 'true');
      snackBars.show({ message: NO_ROOM_MESSAGE, durationMs: 8_000 });
      return;
    }
    case 'ready':
      // There was room after all: a later failure is worth telling again.
      await keyValueStore().remove(NO_ROOM_TOLD_KEY);
      return;
    case 'installed': {
      // An installed app keeps its offline copy when the browser clears storage to make room.
      const status = await permissions().request('storage');
      console.info(`Persistent storage: ${status}`);
      return;
    }
  }
}

/** Tells the person what the offline copy reports, in snack bars; renders nothing itself. */
export function OfflineCopyNotices(): null {
  const snackBars = useSnackBars();
  useEffect(
    () =>
      offlineCopy().subscribe((notice) => {
        onNotice(notice, snackBars).catch((error: unknown) => {
          console.warn(`The offline copy's notice "${notice}" was not handled`, error);
        });
      }),
    [snackBars],
  );
  return null;
}
