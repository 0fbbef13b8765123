import { Card } from '@mui/material';
import { Suspense, useEffect, type ReactNode } from 'react';
import { nativeAdManager } from '../../services/ads/native/native-ad-manager';
import { useAdCardError, type NativeAdCard } from './native-ad-card';

/** The ad card's content: the native ad slot, or nothing, in which case the card leaves the grid. */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }): ReactNode {
  const onError = useAdCardError(card);
  const ad = nativeAdManager().getNativeAdWidget(card.model, onError);
  const empty = ad === undefined || ad === null;
  // Without an ad view the card would be a blank square: it leaves the grid instead.
  useEffect(() => {
    if (empty) onError();
  }, [empty, onError]);
  if (empty) return null;
  const { left, top, right, bottom } = card.margin;
  return (
    <Card
      elevation={0}
      sx={{
        m: `${top}px ${right}px ${bottom}px ${left}px`,
        height: `calc(100% - ${top + bottom}px)`,
        backgroundColor: card.cardColor.toCss(),
        borderRadius: `${card.borderRadius}px`,
        border: 'none',
        overflow: 'hidden',
      }}
    >
      <Suspense fallback={null}>{ad}</Suspense>
    </Card>
  );
}
