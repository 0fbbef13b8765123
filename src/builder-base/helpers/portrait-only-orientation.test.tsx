/*
 * Checks the portrait lock against a fake shell platform whose chrome exposes the orientations
 * last asked for. One test awaits the two functions directly; the other mounts a view that uses
 * the hook and looks at what is in force while that view is being torn down.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../../platform/system-chrome/system-chrome';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { lockPortrait, unlockOrientation, usePortraitOnlyOrientation } from './portrait-only-orientation';

const all = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('portrait-only orientation', () => {
  it('locks to both portrait orientations and unlocks all four', async () => {
    const { systemChrome } = installFakeShellPlatform();
    await lockPortrait();
    expect(systemChrome.orientations).toEqual(['portraitUp', 'portraitDown']);
    await unlockOrientation();
    expect(systemChrome.orientations).toEqual(all);
  });

  it('holds the lock while the screen is mounted and frees it before the screen’s own clean-up', () => {
    const { systemChrome } = installFakeShellPlatform();
    const seenAtCleanUp: (readonly DeviceOrientation[])[] = [];
    function Screen() {
      usePortraitOnlyOrientation();
      useEffect(
        () => () => {
          // Read during the clean-up itself: a check made after `unmount()` would see all four
          // orientations even if the lock had been freed last.
          seenAtCleanUp.push(systemChrome.orientations);
        },
        [],
      );
      return null;
    }
    const view = render(<Screen />);
    expect(systemChrome.orientations).toEqual(['portraitUp', 'portraitDown']);
    view.unmount();
    expect(seenAtCleanUp).toEqual([all]);
  });
});
