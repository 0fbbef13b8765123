import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivePlayerCubit, TrackAction } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { ControlTooltip } from './control-tooltip';

const followed = changed<ActivePlayerState>('currentMediaItem', 'isPlayerActive', 'duration', 'loopMode');

/**
 * The previous and next buttons follow the current item, whether this player is active, the duration, the loop mode
 * (a list that repeats has no ends) and which tracks are at the ends of the list (shuffle turned on or off).
 */
export const skipTrackButtonBuildWhen: StateRule<ActivePlayerState> = (previous, next) =>
  followed(previous, next) ||
  previous.queue[0]?.id !== next.queue[0]?.id ||
  previous.queue.at(-1)?.id !== next.queue.at(-1)?.id;

export interface SkipTrackButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly iconSize: number;
  /** The state holder's operation for this button, or none to disable it. */
  readonly actionOf: (cubit: ActivePlayerCubit, state: ActivePlayerState) => TrackAction | undefined;
}

/** A skip button, enabled while the player is active and the state holder hands back an operation. */
export function SkipTrackButton({ label, icon, iconSize, actionOf }: SkipTrackButtonProps): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, skipTrackButtonBuildWhen);
  const action = state.isPlayerActive ? actionOf(cubit, state) : undefined;
  return (
    <ControlTooltip title={label}>
      <IconButton
        aria-label={label}
        disabled={action === undefined}
        onClick={() => {
          if (action !== undefined) void action();
        }}
        sx={{ '& svg': { fontSize: iconSize } }}
      >
        {icon}
      </IconButton>
    </ControlTooltip>
  );
}
