/*
 * Renders the whole root view on fake platform services and follows it from the splash to the
 * dashboard. Time passes only when the fake clock is advanced and paints happen only when the fake
 * frames are flushed, so each test can look at the state just before and just after a step. The
 * calls recorded by the fake push service show what was started and in which order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentRepository } from '../builder-base/services/disabled-features/disabled-features';
import { assetBundlePort } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { flushMicrotasks } from '../platform/clock/fake-clock';
import { pushServicePort } from '../platform/push-service/push-service';
import { FakeRandom } from '../platform/random/fake-random';
import { installFakeShellPlatform, type FakeShellPlatform } from '../test-support/fake-platform';
import { TestActivity } from '../test-support/test-activity';
import { TestActivityModel } from '../test-support/test-activity-model';
import { buildTestAppModel } from '../test-support/test-app-model';
import { DASHBOARD_ID } from './config/ids';
import { MyApp } from './my-app';

/**
 * A single activity that is also the start activity, so the splash has a screen to hand over to.
 */
const appModel = buildTestAppModel({
  activityList: [new TestActivity(new TestActivityModel('DashboardModel', { id: DASHBOARD_ID, title: 'Home' }))],
  startActivityId: DASHBOARD_ID,
});

class NoResizeObserver {
  observe(): void {
    // Sizes never change here.
  }
  unobserve(): void {
    // Sizes never change here.
  }
  disconnect(): void {
    // Sizes never change here.
  }
}

describe('root view and push notifications', () => {
  let fakes: FakeShellPlatform;

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    // The splash waits 3000 + floor(0.25 × 2001) = 3500 ms.
    fakes = installFakeShellPlatform({ random: new FakeRandom([0.25]) });
    assetBundlePort.set(new FakeAssetBundle());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Flushing microtasks inside act lets promises started by the first render settle, and their
  // state updates apply, before a test looks at the screen.
  const renderRoot = async () => {
    render(<MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />);
    await act(() => flushMicrotasks());
  };

  it('starts push when it is created and asks for the permission only once the dashboard is on screen', async () => {
    await renderRoot();
    // Push's code loads apart from the rest.
    await act(() => vi.dynamicImportSettled());
    await act(() => flushMicrotasks());
    // The exact list also proves that no prompt has been made while the splash is still up.
    expect(fakes.push.calls).toEqual([`start ${appModel.oneSignalAppId}`, 'click listener']);
    await act(() => fakes.clock.advance(3500));
    expect(screen.getByText('Home content')).toBeDefined();
    expect(fakes.push.calls).toEqual([`start ${appModel.oneSignalAppId}`, 'click listener', 'prompt']);
  });

  it('does not wait for the SDK: the splash hands over while it is still loading', async () => {
    // A start that never settles stands for an SDK that is still loading; if the splash waited for
    // it, the dashboard would not appear after 3500 ms.
    pushServicePort.set({ start: () => new Promise(() => undefined) });
    await renderRoot();
    await act(() => fakes.clock.advance(3500));
    expect(screen.getByText('Home content')).toBeDefined();
    expect(fakes.developerLog.lines).toEqual([]);
  });

  it('starts loading the screens only once the splash is painted, each apart from the first frame', async () => {
    const [activity] = appModel.activityList;
    if (activity === undefined) throw new Error('no activity');
    // The spy still calls the real method, so the promise the root view attaches its catch to is
    // there.
    const preload = vi.spyOn(activity, 'preloadScreen');
    await renderRoot();
    expect(preload).not.toHaveBeenCalled();
    // Flushing the frames plays the part of the paint, after which the waiting preloads run.
    act(() => {
      fakes.frames.flush();
    });
    expect(preload).toHaveBeenCalledOnce();
  });
});
