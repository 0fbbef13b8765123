import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../../platform/frame-scheduler/fake-frame-scheduler';
import { frameSchedulerPort } from '../../../../platform/frame-scheduler/frame-scheduler';
import { deferred } from '../../../../test-support/deferred';
import { useInlineAd, type LoadableAd } from './use-inline-ad';

/** An ad that records what was done to it. */
class RecordingAd implements LoadableAd {
  readonly adUnitId = 'unit';
  readonly responseInfo = undefined;
  readonly events: string[] = [];

  load(): void {
    this.events.push('load');
  }

  dispose(): void {
    this.events.push('dispose');
  }

  mount(): () => void {
    return () => undefined;
  }
}

let frames: FakeFrameScheduler;

beforeEach(() => {
  frames = new FakeFrameScheduler();
  frameSchedulerPort.set(frames);
});

describe('useInlineAd', () => {
  it('creates and loads one ad per key, and disposes it when the key changes or the view ends', async () => {
    const created: RecordingAd[] = [];
    const failures: unknown[] = [];
    const view = renderHook(
      ({ key }: { key: string }) => {
        useInlineAd({
          key,
          create: () => {
            const ad = new RecordingAd();
            created.push(ad);
            return Promise.resolve(ad);
          },
          onCreateFailed: (error) => failures.push(error),
        });
      },
      { initialProps: { key: 'a' } },
    );
    await act(() => Promise.resolve());
    view.rerender({ key: 'a' });
    await act(() => Promise.resolve());
    expect(created.map((ad) => ad.events)).toEqual([['load']]);

    view.rerender({ key: 'b' });
    await act(() => Promise.resolve());
    view.unmount();
    expect(created.map((ad) => ad.events)).toEqual([
      ['load', 'dispose'],
      ['load', 'dispose'],
    ]);
    expect(failures).toEqual([]);
  });

  it('disposes an ad whose creation completes after the view ended, without loading it, and tells its listener', async () => {
    const creation = deferred<RecordingAd>();
    let live: (() => boolean) | undefined;
    const view = renderHook(() => {
      useInlineAd({
        create: (isLive) => {
          live = isLive;
          return creation.promise;
        },
        onCreateFailed: () => undefined,
      });
    });
    expect(live?.()).toBe(true);
    view.unmount();
    expect(live?.()).toBe(false);

    const ad = new RecordingAd();
    await act(async () => {
      creation.resolve(ad);
      await creation.promise;
    });
    expect(ad.events).toEqual(['dispose']);
  });

  it.each([
    ['while the view lives', false, ['no ad']],
    ['after the view ended', true, []],
  ])('reports a creation that fails %s only then', async (_case, endFirst, expected) => {
    const creation = deferred<RecordingAd>();
    const failures: string[] = [];
    const view = renderHook(() => {
      useInlineAd({
        create: () => creation.promise,
        onCreateFailed: (error) => failures.push((error as Error).message),
      });
    });
    if (endFirst) view.unmount();
    await act(async () => {
      creation.reject(new Error('no ad'));
      await creation.promise.catch(() => undefined);
    });
    expect(failures).toEqual(expected);
  });

  it('waits for the end of the first frame when asked, and creates nothing for a view that ended before it', () => {
    let creations = 0;
    const useAfterFrame = () => {
      useInlineAd({
        afterFirstFrame: true,
        create: () => {
          creations += 1;
          return Promise.resolve(new RecordingAd());
        },
        onCreateFailed: () => undefined,
      });
    };
    renderHook(useAfterFrame);
    expect(creations).toBe(0);
    frames.flush();
    expect(creations).toBe(1);

    renderHook(useAfterFrame).unmount();
    frames.flush();
    expect(creations).toBe(1);
  });
});
