import { Box } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { developerLog } from '../../../../platform/developer-log/developer-log';
import { mobileAds, standardBannerSize, type BannerAd } from '../../../../platform/mobile-ads/mobile-ads';
import { AdView } from '../ad-view';
import { useInlineAd } from './use-inline-ad';

export interface AdmobBannerWidgetProps {
  readonly adUnitId: string;
  /** The height of the box that holds the banner, as CSS. */
  readonly height: string;
  readonly onImpression: () => void;
}

type BannerStatus =
  | { readonly kind: 'loading'; readonly ad?: BannerAd }
  | { readonly kind: 'loaded'; readonly ad: BannerAd }
  | { readonly kind: 'failed' };

/**
 * One banner for the life of its slot: loads at once, shows once loaded, and takes no room after a failure
 * (there is no retry in the same slot).
 */
export function AdmobBannerWidget({ adUnitId, height: boxHeight, onImpression }: AdmobBannerWidgetProps): ReactNode {
  // The slot keeps its first banner when it is rebuilt with another unit.
  const [unit] = useState(adUnitId);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const [status, setStatus] = useState<BannerStatus>({ kind: 'loading' });

  useInlineAd({
    key: unit,
    create: async (live) =>
      (await mobileAds()).createBanner({
        adUnitId: unit,
        size: standardBannerSize,
        listener: {
          onAdLoaded: (ad) => {
            if (live()) setStatus({ kind: 'loaded', ad });
          },
          onAdFailedToLoad: (ad) => {
            ad.dispose();
            if (live()) setStatus({ kind: 'failed' });
          },
          onAdImpression: (ad) => {
            impression.current();
            developerLog(
              `Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
            );
          },
        },
      }),
    onCreateFailed: (error) => {
      console.warn('The banner could not be created', error);
      setStatus({ kind: 'failed' });
    },
    onCreated: (ad) => {
      setStatus((current) => (current.kind === 'loading' ? { kind: 'loading', ad } : current));
    },
  });

  if (status.kind === 'failed') return null;
  const { width, height } = standardBannerSize;
  return (
    <Box
      sx={{
        width: 640,
        maxWidth: '100%',
        height: boxHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status.ad !== undefined && (
        <AdView ad={status.ad} label="Banner ad" width={width} height={height} hidden={status.kind !== 'loaded'} />
      )}
    </Box>
  );
}
