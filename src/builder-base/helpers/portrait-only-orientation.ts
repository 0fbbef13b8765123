import { useLayoutEffect } from 'react';
import { systemChrome, type DeviceOrientation } from '../../platform/system-chrome/system-chrome';

const portrait: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

/** Restricts the screen to portrait, either way up. */
export function lockPortrait(): Promise<void> {
  return systemChrome().setPreferredOrientations(portrait);
}

/** Allows every orientation again. */
export function unlockOrientation(): Promise<void> {
  return systemChrome().setPreferredOrientations(allOrientations);
}

/**
 * Keeps the screen in portrait while the calling view is mounted.
 * Call it first in the view: a layout effect's clean-up runs before the view's other (passive) clean-ups,
 * so the orientation is free again before the rest of the screen is torn down.
 */
export function usePortraitOnlyOrientation(): void {
  useLayoutEffect(() => {
    // The port ignores refusals by the system, so there is no failure to handle here.
    void lockPortrait();
    return () => {
      void unlockOrientation();
    };
  }, []);
}
