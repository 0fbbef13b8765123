import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { usePosition } from '../../audio-utilities/active-player-cubit/use-position';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { SeekBar } from './seek-bar';

/**
 * The timeline follows the current item (the selected one while not active), the duration and whether this player
 * is active; the position comes apart.
 */
export const audioTimelineBuildWhen: StateRule<ActivePlayerState> = changed(
  'currentMediaItem',
  'currentInactiveMediaItem',
  'duration',
  'isPlayerActive',
);

/** The length the track list gives the track shown: the selected one while not active, else the playing entry. */
function listedLengthMs(state: ActivePlayerState): number {
  const item = state.isPlayerActive ? state.queue[state.currentIndex] : state.currentInactiveMediaItem;
  return item?.duration ?? 0;
}

/** The seek bar over the active player's track; at zero while this player is not active. */
export function AudioTimeline(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, audioTimelineBuildWhen);
  const position = usePosition();
  const active = state.isPlayerActive;
  return (
    <SeekBar
      durationMs={active ? state.duration : 0}
      positionMs={active ? position : 0}
      lengthMs={listedLengthMs(state)}
      onChangeEnd={(positionMs) => {
        void cubit.seek(positionMs);
      }}
    />
  );
}
