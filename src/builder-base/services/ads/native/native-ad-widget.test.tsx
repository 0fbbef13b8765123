/*
 * The slot is driven through the two callbacks it hands to its ad builder, with a plain paragraph
 * standing for the ad. Capturing those callbacks lets a test decide when the ad loads or fails,
 * and in which order.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../../test-support/fake-platform';
import { renderInApp } from '../../../../test-support/render-in-app';
import { buildTestAppModel } from '../../../../test-support/test-app-model';
import type { NativeAdController } from '../ad-controllers';
import { AdmobNative } from '../admob/admob-native';
import { NativeAdWidget } from './native-ad-widget';

describe('native ad slot', () => {
  let fakes: FakeShellPlatform;
  let fail: () => void = () => undefined;
  let load: (controller: NativeAdController) => void = () => undefined;
  let errors: number;
  const controller = new AdmobNative('native-unit');

  // The builder runs on each render of the slot, so `fail` and `load` are replaced each time and
  // belong to the latest render.
  const show = () =>
    renderInApp(buildTestAppModel(), {
      '/': () => (
        <NativeAdWidget
          adBuilder={(onFailed, onLoaded) => {
            fail = onFailed;
            load = onLoaded;
            return <p>ad view</p>;
          }}
          onError={() => {
            errors += 1;
          }}
        />
      ),
    });

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    errors = 0;
  });

  it('shows the error and tells its owner when the ad fails before it has loaded', () => {
    show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      fail();
    });
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(errors).toBe(1);
  });

  it('keeps showing a loaded ad that reports a failure later, without telling its owner', () => {
    show();
    act(() => {
      load(controller);
    });
    // The failure needs its own `act`: the first one renders the slot again and so replaces `fail`
    // with a closure that sees the ad as loaded. Within the same `act`, the old closure would
    // still see it as not loaded and call `onError`.
    act(() => {
      fail();
    });
    expect(screen.getByText('ad view')).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(errors).toBe(0);
    // The impression is logged in the load callback, not while rendering, so the extra renders add
    // none.
    expect(fakes.analytics.named('v3-imp-native-ad')).toHaveLength(1);
  });
});
