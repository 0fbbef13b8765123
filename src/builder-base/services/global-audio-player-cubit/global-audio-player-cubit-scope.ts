import { createToken, useProvided } from '../../../toolkit/react/provider';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** The app-wide player ownership holder, provided by the root view to every screen. */
export const globalAudioPlayerCubitToken = createToken<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');

/** The app-wide player ownership holder. */
export function useGlobalAudioPlayerCubit(): GlobalAudioPlayerCubit {
  return useProvided(globalAudioPlayerCubitToken);
}
