import type { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { Html5GameNavigationObserver } from '../builder-base/services/html5-game-navigation-observer';
import { createToken, useProvided } from '../toolkit/react/provider';

/** The app-wide values the root view provides to every screen. */
export const html5GameObserverToken = createToken<Html5GameNavigationObserver>('Html5GameNavigationObserver');
export const globalAudioPlayerCubitToken = createToken<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');

/** The app-wide player ownership holder. */
export function useGlobalAudioPlayerCubit(): GlobalAudioPlayerCubit {
  return useProvided(globalAudioPlayerCubitToken);
}
