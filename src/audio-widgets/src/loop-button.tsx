import Repeat from '@mui/icons-material/Repeat';
import RepeatOn from '@mui/icons-material/RepeatOn';
import RepeatOneOn from '@mui/icons-material/RepeatOneOn';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { ControlTooltip } from './control-tooltip';
import { loopModeNames } from './play-order-names';

/** The loop button follows whether this player is active and the loop mode. */
export const loopButtonBuildWhen: StateRule<ActivePlayerState> = changed('isPlayerActive', 'loopMode');

const loopIcons = { off: Repeat, one: RepeatOneOn, all: RepeatOn } as const;

/**
 * Toggles repeat-one (all tracks goes back to off). Each mode has its own icon and name, so the three tell apart
 * without the primary colour that marks a loop.
 */
export function LoopButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, loopButtonBuildWhen);
  const scheme = useTheme().app.colorScheme;
  const looping = state.loopMode !== 'off';
  const Icon = loopIcons[state.loopMode];
  const name = `Loop: ${loopModeNames[state.loopMode]}`;
  return (
    <ControlTooltip title={name}>
      <IconButton
        aria-label="Loop"
        aria-pressed={looping}
        aria-description={name}
        disabled={!state.isPlayerActive}
        onClick={() => {
          cubit.toggleLoopMode();
        }}
        sx={{ color: looping ? scheme.primary.toCss() : scheme.onBackground.withOpacity(0.7).toCss() }}
      >
        <Icon data-loop-mode={state.loopMode} />
      </IconButton>
    </ControlTooltip>
  );
}
