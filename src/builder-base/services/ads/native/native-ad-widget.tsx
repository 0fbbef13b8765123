/*
 * Draws one native ad slot: whatever the builder returns, with a spinner or an error message laid
 * over it. Two flags choose the overlay, and the loaded flag wins: once it is set, neither overlay
 * is drawn, whatever the failure flag says. The builder's failure callback and the error boundary
 * share one handler, so both ways of failing end in the same state.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, useState, type ReactNode } from 'react';
import { logFlurryEvent } from '../../firebase/flurry-events';
import type { NativeAdController } from '../ad-controllers';
import { QuietBoundary } from '../../../../toolkit/react/quiet-boundary';

export interface NativeAdWidgetProps {
  readonly adBuilder: (onFailed: () => void, onLoaded: (controller: NativeAdController) => void) => ReactNode;
  readonly onError: () => void;
}

function NativeAdError(): ReactNode {
  const color = useTheme().app.colorScheme.onSurface.toCss();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <CancelIcon sx={{ color }} aria-hidden />
      <Typography sx={{ fontSize: 16, color }}>Ad failed to load</Typography>
    </Box>
  );
}

/** A native ad slot: the ad view, under a spinner until it loads, or the error when it fails first. */
export function NativeAdWidget({ adBuilder, onError }: NativeAdWidgetProps): ReactNode {
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const fail = () => {
    setFailed(true);
    // The owner hears of a failure only before the load. `isLoaded` is the value from the render
    // that created this callback.
    if (!isLoaded) onError();
  };
  const ad = adBuilder(fail, () => {
    logFlurryEvent('v3-imp-native-ad', { name: 'adMobNative' });
    setLoaded(true);
  });
  // The box is positioned so that the absolute overlays cover exactly this slot. The Suspense
  // fallback stays empty because the spinner already covers the wait.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <QuietBoundary name="The native ad" onFailed={fail}>
        <Suspense fallback={null}>{ad}</Suspense>
      </QuietBoundary>
      {!isLoaded &&
        (hasFailed ? (
          <NativeAdError />
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading ad" />
          </Box>
        ))}
    </Box>
  );
}
