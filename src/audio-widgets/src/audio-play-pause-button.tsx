import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { ControlTooltip } from './control-tooltip';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { playPausePauses, pressPlayPause } from './play-pause-press';

/** The play button follows the current item, the processing state, playing and whether this player is active. */
export const audioPlayPauseButtonBuildWhen: StateRule<ActivePlayerState> = changed(
  'currentMediaItem',
  'processingState',
  'playing',
  'isPlayerActive',
);

const ringSize = 50;
const iconMorphMs = 200;

/** Whether the ring around the play button spins: the active player is not ready to play yet. */
function isPreparing(state: ActivePlayerState): boolean {
  return state.isPlayerActive && ['idle', 'loading', 'buffering'].includes(state.processingState);
}

function MorphingIcon({
  shown,
  size,
  children,
}: {
  readonly shown: boolean;
  readonly size: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: size },
        opacity: shown ? 1 : 0,
        transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
        transition: `opacity ${iconMorphMs}ms ease-in-out, transform ${iconMorphMs}ms ease-in-out`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

export interface AnimatedPlayPauseButtonProps {
  /** The icon runs towards the pause symbol when true, towards the play symbol otherwise. */
  readonly showPause: boolean;
  readonly onPressed: () => void;
  readonly iconSize?: number;
  readonly state: ActivePlayerState;
}

/** The ring and the play/pause icon button, centred on each other. */
export function AnimatedPlayPauseButton({
  showPause,
  onPressed,
  iconSize = 30,
  state,
}: AnimatedPlayPauseButtonProps): ReactNode {
  const preparing = isPreparing(state);
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden
        size={ringSize}
        // A stroke of 2 on a ring of 50: the thickness is given on the indicator's 44-unit drawing.
        thickness={(2 * 44) / ringSize}
        {...(preparing ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <ControlTooltip title={showPause ? 'Pause' : 'Play'}>
        <IconButton
          aria-label={showPause ? 'Pause' : 'Play'}
          onClick={onPressed}
          sx={{ width: 48, height: 48, color: 'primary.main' }}
        >
          <Box component="span" sx={{ position: 'relative', width: iconSize, height: iconSize }}>
            <MorphingIcon shown={!showPause} size={iconSize}>
              <PlayArrow />
            </MorphingIcon>
            <MorphingIcon shown={showPause} size={iconSize}>
              <Pause />
            </MorphingIcon>
          </Box>
        </IconButton>
      </ControlTooltip>
    </Box>
  );
}

/** Play/pause: pauses an active, playing player; otherwise runs `onPressed` (start or resume). */
export function AudioPlayPauseButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, audioPlayPauseButtonBuildWhen);
  return (
    <AnimatedPlayPauseButton
      showPause={playPausePauses(state)}
      onPressed={() => {
        pressPlayPause(cubit, state, onPressed);
      }}
      iconSize={30}
      state={state}
    />
  );
}
