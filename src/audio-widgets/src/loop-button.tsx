import Loop from '@mui/icons-material/Loop';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { ControlTooltip } from './control-tooltip';

/** The loop button follows whether this player is active and the loop mode. */
export const loopButtonBuildWhen: StateRule<ActivePlayerState> = changed('isPlayerActive', 'loopMode');

/** Toggles repeat-one; drawn in the primary colour while looping. */
export function LoopButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, loopButtonBuildWhen);
  const scheme = useTheme().app.colorScheme;
  const looping = state.loopMode !== 'off';
  return (
    <ControlTooltip title={looping ? 'Loop: on' : 'Loop: off'}>
      <IconButton
        aria-label="Loop"
        aria-pressed={looping}
        disabled={!state.isPlayerActive}
        onClick={() => {
          cubit.toggleLoopMode();
        }}
        sx={{ color: looping ? scheme.primary.toCss() : scheme.onBackground.withOpacity(0.7).toCss() }}
      >
        <Loop />
      </IconButton>
    </ControlTooltip>
  );
}
