import type { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';

/** Whether play/pause pauses in `state`: this player is active and playing. The button then shows the pause symbol. */
export function playPausePauses(state: Pick<ActivePlayerState, 'playing' | 'isPlayerActive'>): boolean {
  return state.playing && state.isPlayerActive;
}

/** A press of play/pause, by button or key: pauses an active, playing player, and otherwise runs `start` (start or resume). */
export function pressPlayPause(cubit: ActivePlayerCubit, state: ActivePlayerState, start: () => void): void {
  if (playPausePauses(state)) cubit.pausePlayer();
  else start();
}
