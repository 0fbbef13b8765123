import { useCubit } from '../../toolkit/react/use-cubit';
import { useActivePlayerCubit } from './active-player-cubit-scope';

/** The playback position of the player provided above this view; only the timeline reads it. */
export function usePosition(): number {
  return useCubit(useActivePlayerCubit().position);
}
