import {
  usePlaylistAnimationStatus,
  type PlaylistAnimationController,
} from '../../audio-widgets/src/playlist-animation-controller';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';

/**
 * While the playlist panel is open, the system's back (the browser's Back) closes it instead of leaving the
 * player, as on a phone. The app bar's back arrow still leaves: it goes up, past the panel.
 */
export function usePlaylistBackHandling(playlist: PlaylistAnimationController): void {
  const status = usePlaylistAnimationStatus(playlist);
  useSystemBackCloses(status === 'open' || status === 'opening', () => {
    playlist.reverse();
  });
}
