import { useEffect } from 'react';
import { usePlaylistAnimationStatus, type PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { usePageStack, useRoute } from '../../toolkit/navigator/navigator-view';

/**
 * While the playlist panel is open, the system's back (the browser's Back) closes it instead of leaving the
 * player, as on a phone. The app bar's back arrow still leaves: it goes up, past the panel.
 */
export function usePlaylistBackHandling(playlist: PlaylistAnimationController): void {
  const stack = usePageStack();
  const route = useRoute();
  const status = usePlaylistAnimationStatus(playlist);
  const open = status === 'open' || status === 'opening';
  useEffect(() => {
    if (!open) return undefined;
    return stack.addPopInterceptor(() => {
      if (playlist.status === 'closed' || playlist.status === 'closing') return false;
      playlist.reverse();
      return true;
    }, route, { appBack: false });
  }, [open, stack, route, playlist]);
}
