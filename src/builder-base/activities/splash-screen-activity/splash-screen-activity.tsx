import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { random } from '../../../platform/random/random';
import { systemChrome } from '../../../platform/system-chrome/system-chrome';
import { usePageStack } from '../../../toolkit/navigator/navigator-view';
import type { BaseActivityModel } from '../base-activity-model';
import { useAgreementCubit } from '../../services/agreement/agreement-scope';
import { AgreementDisabledState } from '../../services/agreement/agreement-state';
import { navigationController } from '../../services/navigation-controller';
import { backgroundPosition, progressAlignment, type Alignment } from './progress-alignment';
import { SplashDelay } from './splash-delay';
import { splashDelaySource } from './splash-delay-source';
import type { SplashScreenActivityModel } from './splash-screen-activity-model';
import { useElementSize } from '../../../toolkit/react/use-element-size';
import { AssetPicture, behindContent } from '../../widgets/asset-picture';

export interface SplashScreenActivityProps {
  readonly model: SplashScreenActivityModel;
  /** The activity shown once the splash is done; it replaces the whole page stack. */
  readonly startActivityModel: BaseActivityModel;
}

const logoSize = 80;

/** How wide the background is shown when it covers the screen: the screen's width, or more on a wide one. */
function coverSizes(model: SplashScreenActivityModel): string {
  return `max(100vw, ${String(Math.round((model.imageWidth / model.imageHeight) * 10000) / 100)}vh)`;
}
const centre: Alignment = { x: 0, y: 0 };

/**
 * The first route: background, logo and progress indicator while the agreement check runs and the
 * (remotely adjustable) random delay passes, then the hand-over to the start activity.
 */
export function SplashScreenActivity({ model, startActivityModel }: SplashScreenActivityProps): ReactNode {
  const agreement = useAgreementCubit();
  const pageStack = usePageStack();
  // Measured once the page is laid out, so the first frame needs no layout of its own in the commit; the
  // indicator shows from the next frame, at its place.
  const screen = useElementSize('byObserver');
  const { size } = screen;

  useEffect(() => {
    // The port ignores refusals by the system, so there is no failure to handle here.
    void systemChrome().setSystemBarsVisible(false);
    return () => {
      void systemChrome().setSystemBarsVisible(true);
    };
  }, []);

  useEffect(() => {
    let stopDelays: (() => void) | undefined;
    let started = false;
    const delay = new SplashDelay(() => {
      stopDelays?.();
      stopDelays = undefined;
      void navigationController().navigate(startActivityModel, () => {
        pageStack.pushAndRemoveUntil(startActivityModel.id, () => false);
      });
    });
    const start = () => {
      if (started) return;
      started = true;
      delay.startDelay(model.minDelay + random().nextInt(model.maxDelay - model.minDelay + 1));
      stopDelays = splashDelaySource().subscribe((delayMs) => {
        delay.startDelay(delayMs);
      });
    };
    const stopAgreement = agreement.subscribe((state) => {
      if (state instanceof AgreementDisabledState) start();
    });
    // The check may have finished before this view subscribed.
    if (agreement.state instanceof AgreementDisabledState) start();
    return () => {
      stopAgreement();
      stopDelays?.();
      delay.cancel();
    };
  }, [agreement, pageStack, model, startActivityModel]);

  const alignment =
    size === undefined || size.width <= 0 || size.height <= 0
      ? centre
      : progressAlignment(model, size.width, size.height);
  const indicator = model.progressSize;
  return (
    <Box
      ref={screen.ref}
      role="region"
      aria-label="Loading"
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <AssetPicture
        assetKey={model.backgroundImage}
        sizes={coverSizes(model)}
        fit="cover"
        sx={{ ...behindContent, objectPosition: backgroundPosition(model) }}
      />
      <Box
        data-testid="splash-progress"
        sx={{ position: 'absolute', width: indicator, height: indicator }}
        style={{
          left: `calc((100% - ${indicator}px) * ${(alignment.x + 1) / 2})`,
          top: `calc((100% - ${indicator}px) * ${(alignment.y + 1) / 2})`,
          visibility: size === undefined ? 'hidden' : undefined,
        }}
      >
        {/* Stroke 4 of a 40 px indicator, in MUI's 44-unit view box. */}
        <CircularProgress
          aria-label="Loading"
          size={indicator}
          thickness={(4 * 44) / indicator}
          sx={{ color: model.progressColor.toCss(), display: 'block' }}
        />
      </Box>
      <AssetPicture
        assetKey={model.logoImage}
        sizes={`${String(logoSize)}px`}
        fit="contain"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: logoSize,
          height: logoSize,
          transform: 'translate(-50%, -50%)',
        }}
      />
    </Box>
  );
}
