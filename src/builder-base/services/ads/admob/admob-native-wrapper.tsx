import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { mobileAds, type NativeAd } from '../../../../platform/mobile-ads/mobile-ads';
import type { NativeAdController } from '../ad-controllers';
import { AdView } from '../ad-view';
import { nativeAdStyleMap } from './native-ad-style-map';
import { useInlineAd } from './use-inline-ad';

/** The native ad factory that draws this app's native ads. */
export const NATIVE_AD_FACTORY_ID = 'veltrixNativeAd';

export interface AdmobNativeWrapperProps {
  readonly onFailed: () => void;
  readonly onLoaded: (controller: NativeAdController) => void;
  readonly adUnitId: string;
  readonly controller: NativeAdController;
}

/** Loads one native ad, styled after the current theme, once the first frame has been drawn; shows it once loaded. */
export function AdmobNativeWrapper({ onFailed, onLoaded, adUnitId, controller }: AdmobNativeWrapperProps): ReactNode {
  const scheme = useTheme().app.colorScheme;
  // The ad's callbacks come later and reach the props of that moment.
  const latest = useRef({ onFailed, onLoaded, controller });
  latest.current = { onFailed, onLoaded, controller };
  const [ad, setAd] = useState<{ readonly ad: NativeAd; readonly loaded: boolean } | undefined>(undefined);

  useInlineAd({
    afterFirstFrame: true,
    create: async (live) =>
      (await mobileAds()).createNativeAd({
        adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: nativeAdStyleMap(scheme),
        listener: {
          onAdLoaded: (loaded) => {
            if (!live()) return;
            latest.current.onLoaded(latest.current.controller);
            setAd({ ad: loaded, loaded: true });
          },
          onAdFailedToLoad: () => {
            if (live()) latest.current.onFailed();
          },
        },
      }),
    onCreateFailed: (error) => {
      console.warn('The native ad could not be created', error);
      latest.current.onFailed();
    },
    onCreated: (created) => {
      setAd((current) => current ?? { ad: created, loaded: false });
    },
  });

  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {ad !== undefined && <AdView ad={ad.ad} label="Native ad" width="100%" height="100%" hidden={!ad.loaded} />}
    </Box>
  );
}
