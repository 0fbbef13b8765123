import { createToken, useProvided } from '../../toolkit/react/provider';
import type { ActivePlayerCubit } from './active-player-cubit';

/** Names the player state holder that a player screen provides to the views below it. */
export const activePlayerCubitToken = createToken<ActivePlayerCubit>('ActivePlayerCubit');

/** The player state holder provided above this view. */
export function useActivePlayerCubit(): ActivePlayerCubit {
  return useProvided(activePlayerCubitToken);
}
