import { Box } from '@mui/material';
import { Suspense, type ReactNode } from 'react';
import { nowPlayingBarBox, type NowPlayingBarPlace } from '../builder-base/activities/now-playing-bar-slot';
import { stoppedPlayerId } from '../builder-base/services/global-audio-player-cubit/global-audio-player-state';
import { useIsTopPage } from '../toolkit/navigator/navigator-view';
import { lazyView } from '../toolkit/react/lazy-view';
import { QuietBoundary } from '../toolkit/react/quiet-boundary';
import { useCubit } from '../toolkit/react/use-cubit';
import { useGlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';

// The bar comes with the player's code, which is loaded by the time anything plays.
const nowPlayingBar = lazyView(
  () => import('../audio-player-activity/widgets/now-playing-bar'),
  (module) => module.NowPlayingBar,
);

/** The player whose music plays under the screen `screenId`: none while nothing has played or after a stop, and none on that player's own screen. */
export function nowPlayingPlayerId(activePlayerId: string | undefined, screenId: string): string | undefined {
  if (
    activePlayerId === undefined ||
    activePlayerId === '' ||
    activePlayerId === stoppedPlayerId ||
    activePlayerId === screenId
  )
    return undefined;
  return activePlayerId;
}

/** The "Now playing" bar of the screen `screenId` while it is the page on top and a player plays under it; otherwise nothing. */
export function NowPlayingSlot({ screenId, atBottomEdge, shape }: NowPlayingBarPlace): ReactNode {
  const { activePlayerId } = useCubit(useGlobalAudioPlayerCubit());
  const isTop = useIsTopPage();
  const playerId = nowPlayingPlayerId(activePlayerId, screenId);
  if (!isTop || playerId === undefined) return null;
  return (
    <QuietBoundary name="The Now-playing bar">
      <Suspense fallback={<Box sx={{ flex: 'none', height: nowPlayingBarBox(atBottomEdge, shape).height }} />}>
        <nowPlayingBar.View playerId={playerId} atBottomEdge={atBottomEdge} />
      </Suspense>
    </QuietBoundary>
  );
}
