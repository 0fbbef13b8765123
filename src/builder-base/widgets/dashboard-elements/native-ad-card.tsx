import { createContext, createElement, Suspense, useCallback, useContext, type ReactNode } from 'react';
import { lazyView } from '../../../toolkit/react/lazy-view';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { Color } from '../../theme/color';
import { uniqueCardKey, type DashboardWidget, type StaggeredTile } from './dashboard-widget';
import { QuietBoundary } from '../../../toolkit/react/quiet-boundary';

/** Tells the grid that an ad card failed, so it drops the card. */
export type AdCardErrorNotification = (card: DashboardWidget) => void;

export const AdCardErrorContext = createContext<AdCardErrorNotification>(() => undefined);

/** Reports that the ad of `card` failed to load. */
export function useAdCardError(card: DashboardWidget): () => void {
  const notify = useContext(AdCardErrorContext);
  return useCallback(() => {
    notify(card);
  }, [notify, card]);
}

// The ad slot's code loads with the dashboard, not with the app.
const cardView = lazyView(
  () => import('./native-ad-card-view'),
  (module) => module.NativeAdCardView,
);

/** The dashboard's native ad card; it asks the grid to drop it when its ad fails. */
export class NativeAdCard implements DashboardWidget {
  readonly key = uniqueCardKey('nativeadcard');
  readonly staggeredTile: StaggeredTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };
  readonly cardColor = new Color(0x00ffffff);
  readonly borderRadius = 15;
  readonly margin = { left: 10, top: 0, right: 10, bottom: 30 } as const;

  constructor(readonly model: BaseActivityModel) {}

  render(): ReactNode {
    return (
      <QuietBoundary name="The native ad card">
        <Suspense fallback={null}>{createElement(cardView.View, { card: this })}</Suspense>
      </QuietBoundary>
    );
  }
}
