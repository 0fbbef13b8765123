import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { AudioPlayerCubit } from '../cubit/audio-player-cubit';

/** The player screen's own state holder, which the screen provides as the player state holder. */
export function useAudioPlayerCubit(): AudioPlayerCubit {
  const cubit = useActivePlayerCubit();
  if (!(cubit instanceof AudioPlayerCubit)) throw new Error('The player screen provides an AudioPlayerCubit');
  return cubit;
}
