import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { random } from '../../../../platform/random/random';
import { shuffle } from '../../../../toolkit/shuffle';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { logFlurryEvent } from '../../firebase/flurry-events';
import type { BannerController } from '../ad-controllers';
import { AdmobBannerWidget } from '../admob/admob-banner-widget';
import { bannerManager } from './banner-manager';

function chooseBanner(model: BaseActivityModel): BannerController | undefined {
  return shuffle(bannerManager().qualifying(model), (bound) => random().nextInt(bound))[0];
}

/** The bottom banner slot of the screen of `model`: a strip with a top border holding one banner, or nothing. */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }): ReactNode {
  const [controller] = useState(() => chooseBanner(model));
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-activity={model.id}
      sx={{
        flex: 'none',
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {controller !== undefined && (
        <AdmobBannerWidget
          adUnitId={controller.adUnitId}
          onImpression={() => {
            if (controller.listener === undefined)
              throw new Error('A banner reported an impression before the ads start-up set its listener');
            logFlurryEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
          }}
        />
      )}
    </Box>
  );
}
