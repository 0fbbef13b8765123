import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mobileAds, type NativeAd } from '../../../../platform/mobile-ads/mobile-ads';
import { addPostFrameCallback } from '../../../../toolkit/end-of-frame';
import type { NativeAdController } from '../ad-controllers';
import { AdView } from '../ad-view';
import { nativeAdStyleMap } from './native-ad-style-map';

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
  const latest = useRef({ onFailed, onLoaded, adUnitId, controller, scheme });
  latest.current = { onFailed, onLoaded, adUnitId, controller, scheme };
  const [loaded, setLoaded] = useState<NativeAd | undefined>(undefined);

  useEffect(() => {
    let ended = false;
    let nativeAd: NativeAd | undefined;
    addPostFrameCallback(() => {
      if (ended) return;
      const props = latest.current;
      mobileAds()
        .createNativeAd({
          adUnitId: props.adUnitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          customOptions: nativeAdStyleMap(props.scheme),
          listener: {
            onAdLoaded: (ad) => {
              if (ended) return;
              latest.current.onLoaded(latest.current.controller);
              setLoaded(ad);
            },
            onAdFailedToLoad: () => {
              if (!ended) latest.current.onFailed();
            },
          },
        })
        .then((created) => {
          if (ended) {
            created.dispose();
            return;
          }
          nativeAd = created;
          created.load();
        })
        .catch((error: unknown) => {
          console.warn('The native ad could not be created', error);
          if (!ended) latest.current.onFailed();
        });
    });
    return () => {
      ended = true;
      nativeAd?.dispose();
    };
  }, []);

  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loaded !== undefined && <AdView ad={loaded} label="Native ad" width="100%" height="100%" />}
    </Box>
  );
}
