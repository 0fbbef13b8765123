import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { random } from '../../../../platform/random/random';
import { shuffle } from '../../../../toolkit/shuffle';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { useScreenShape, type ScreenShape } from '../../../helpers/screen-shape';
import { logFlurryEvent } from '../../firebase/flurry-events';
import type { BannerController } from '../ad-controllers';
import { AdmobBannerWidget } from '../admob/admob-banner-widget';
import { bannerManager } from './banner-manager';

function chooseBanner(model: BaseActivityModel): BannerController | undefined {
  return shuffle(bannerManager().qualifying(model), (bound) => random().nextInt(bound))[0];
}

/**
 * The height the strip keeps for its banner. A phone held upright keeps the full 100; elsewhere it follows the
 * adaptive-banner rule of mobile ad networks, about 15 % of the screen's height within 50 to 100, so a short
 * window keeps its room. The screen's frame is the size container the percentage is taken of.
 */
export function bannerSlotHeight(shape: ScreenShape): string {
  return shape === 'portrait' ? '100px' : 'clamp(50px, 15cqh, 100px)';
}

/** The bottom banner slot of the screen of `model`: a strip with a top border holding one banner, or nothing. */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }): ReactNode {
  const [controller] = useState(() => chooseBanner(model));
  const height = bannerSlotHeight(useScreenShape());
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
          height={height}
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
