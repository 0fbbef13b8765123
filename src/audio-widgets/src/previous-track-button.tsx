import SkipPrevious from '@mui/icons-material/SkipPrevious';
import type { ReactNode } from 'react';
import { SkipTrackButton } from './skip-track-button';

/** Skips to the previous queue entry; disabled on the first one and while the player is not active. */
export function PreviousTrackButton({ iconSize = 24 }: { readonly iconSize?: number }): ReactNode {
  return (
    <SkipTrackButton
      label="Previous"
      icon={<SkipPrevious />}
      iconSize={iconSize}
      actionOf={(cubit, state) => cubit.previousTrackAction(state)}
    />
  );
}
