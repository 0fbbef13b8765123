import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useContext, useState, type ReactNode } from 'react';
import { useAppModel } from '../models/app-model-scope';
import { BottomBanner } from '../services/ads/banner/bottom-banner';
import { useRateAppCheck } from '../services/rate-app';
import { ScreenShapeProvider, useMeasuredScreenShape } from '../helpers/screen-shape';
import { muiThemeOf } from '../theme/mui-theme';
import { pictureScrimOf } from '../theme/picture-scrim';
import type { ThemeData } from '../theme/theme-data';
import { useSchemeTheme } from '../theme/use-scheme-theme';
import { AppDrawer } from '../widgets/drawer/app-drawer';
import { AssetPicture, behindContent } from '../widgets/asset-picture';
import type { BaseActivityModel } from './base-activity-model';
import { NowPlayingBarSlot } from './now-playing-bar-slot';

export interface ActivityFrameProps {
  readonly model: BaseActivityModel;
  /** Renders the body; `openDrawer` is set when the screen carries the drawer. */
  readonly body: (theme: ThemeData, openDrawer: (() => void) | undefined) => ReactNode;
}

/**
 * What every activity screen shares: the rate-app check after each build, the effective theme, the background,
 * the drawer for "drawer" screens, the "Now playing" bar and the bottom banner slot, and the screen's accessibility
 * label. The views in it lay themselves out by the frame's shape.
 */
export function ActivityFrame({ model, body }: ActivityFrameProps): ReactNode {
  useRateAppCheck();
  const appModel = useAppModel();
  const theme = useSchemeTheme(model.theme ?? appModel.theme);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = model.navigationType === 'drawer';
  const { ref, shape } = useMeasuredScreenShape();
  const NowPlaying = useContext(NowPlayingBarSlot);
  const scrim = pictureScrimOf(theme);
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <Box
        component="main"
        ref={ref}
        aria-label={model.semanticsLabel}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          isolation: 'isolate',
          backgroundColor: theme.scaffoldBackgroundColor.toCss(),
          color: theme.colorScheme.onBackground.toCss(),
          overflow: 'hidden',
          // The banner strip's height is a share of the screen's.
          containerType: 'size',
        }}
      >
        {model.backgroundImage !== undefined && (
          <AssetPicture assetKey={model.backgroundImage} sizes="max(100vw, 56.25vh)" fit="cover" sx={behindContent} />
        )}
        {model.backgroundImage !== undefined && scrim !== undefined && (
          <Box aria-hidden sx={{ ...behindContent, backgroundColor: scrim.toCss() }} />
        )}
        <ScreenShapeProvider value={shape}>
          {body(
            theme,
            hasDrawer
              ? () => {
                  setDrawerOpen(true);
                }
              : undefined,
          )}
          {NowPlaying !== null && <NowPlaying screenId={model.id} atBottomEdge={!model.showBanner} shape={shape} />}
          {model.showBanner && <BottomBanner model={model} />}
        </ScreenShapeProvider>
        {hasDrawer && (
          <AppDrawer
            drawer={appModel.appDrawer}
            open={drawerOpen}
            onClose={() => {
              setDrawerOpen(false);
            }}
          />
        )}
      </Box>
    </ThemeProvider>
  );
}
