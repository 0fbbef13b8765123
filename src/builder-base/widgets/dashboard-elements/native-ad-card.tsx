import { Card } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { Color } from '../../theme/color';
import { uniqueCardKey, type DashboardWidget, type StaggeredTile } from './dashboard-widget';

/** Tells the grid that an ad card failed, so it drops the card. */
export type AdCardErrorNotification = (card: DashboardWidget) => void;

export const AdCardErrorContext = createContext<AdCardErrorNotification>(() => undefined);

/** Reports that the ad of `card` failed to load. */
export function useAdCardError(card: DashboardWidget): () => void {
  const notify = useContext(AdCardErrorContext);
  return () => {
    notify(card);
  };
}

/** The dashboard's native ad card; it asks the grid to drop it when its ad fails. */
export class NativeAdCard implements DashboardWidget {
  readonly key = uniqueCardKey('nativeadcard');
  readonly staggeredTile: StaggeredTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };
  readonly cardColor = new Color(0x00ffffff);
  readonly borderRadius = 15;
  readonly margin = { left: 10, top: 0, right: 10, bottom: 30 } as const;

  constructor(readonly model: BaseActivityModel) {}

  render(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}

// No native ad controller is registered yet, so the card holds no ad view.
function NativeAdCardView({ card }: { readonly card: NativeAdCard }): ReactNode {
  const { left, top, right, bottom } = card.margin;
  return (
    <Card
      component="aside"
      elevation={0}
      aria-label="Advertisement"
      sx={{
        m: `${top}px ${right}px ${bottom}px ${left}px`,
        height: `calc(100% - ${top + bottom}px)`,
        backgroundColor: card.cardColor.toCss(),
        borderRadius: `${card.borderRadius}px`,
        border: 'none',
        overflow: 'hidden',
      }}
    />
  );
}
