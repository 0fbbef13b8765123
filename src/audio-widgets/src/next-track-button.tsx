import SkipNext from '@mui/icons-material/SkipNext';
import type { ReactNode } from 'react';
import { SkipTrackButton } from './skip-track-button';

/** Skips to the next queue entry; disabled on the last one and while the player is not active. */
export function NextTrackButton({ iconSize = 24 }: { readonly iconSize?: number }): ReactNode {
  return (
    <SkipTrackButton
      label="Next"
      icon={<SkipNext />}
      iconSize={iconSize}
      actionOf={(cubit, state) => cubit.nextTrackAction(state)}
    />
  );
}
