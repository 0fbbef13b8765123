import { useEffect, useRef } from 'react';
import { frameScheduler } from '../../../../platform/frame-scheduler/frame-scheduler';
import type { InlineAd } from '../../../../platform/mobile-ads/mobile-ads';

/** An inline ad that is loaded after it has been created. */
export interface LoadableAd extends InlineAd {
  load(): void;
}

export interface InlineAdLoading<A extends LoadableAd> {
  /** Creates the ad; its listener checks `live()` and stays silent once the view has ended. */
  readonly create: (live: () => boolean) => Promise<A>;
  /** Hears that the ad could not be created, while the view lives. */
  readonly onCreateFailed: (error: unknown) => void;
  /** Hears the created ad before it loads, so that the view can give it its place. */
  readonly onCreated?: (ad: A) => void;
  /** A new key is a new ad; the slot keeps its ad while the key stays. */
  readonly key?: unknown;
  /** Waits for the end of the first frame (the theme is then available). */
  readonly afterFirstFrame?: boolean;
}

/**
 * One inline ad for the life of the calling view: created, then loaded; disposed when the view ends, also when
 * its creation completes only afterwards. The latest callbacks are used.
 */
export function useInlineAd<A extends LoadableAd>({
  create,
  onCreateFailed,
  onCreated,
  key,
  afterFirstFrame = false,
}: InlineAdLoading<A>): void {
  const latest = useRef({ create, onCreateFailed, onCreated });
  latest.current = { create, onCreateFailed, onCreated };
  useEffect(() => {
    let ended = false;
    let ad: A | undefined;
    const live = () => !ended;
    const start = () => {
      if (ended) return;
      latest.current
        .create(live)
        .then((created) => {
          if (ended) {
            created.dispose();
            return;
          }
          ad = created;
          latest.current.onCreated?.(created);
          created.load();
        })
        .catch((error: unknown) => {
          if (!ended) latest.current.onCreateFailed(error);
        });
    };
    if (afterFirstFrame) frameScheduler().onNextFrame(start);
    else start();
    return () => {
      ended = true;
      ad?.dispose();
    };
  }, [key, afterFirstFrame]);
}
