import { Box } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { useState, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';

/** The announcer follows the playing item and whether this player is active. */
export const trackAnnouncerBuildWhen: StateRule<ActivePlayerState> = changed('currentMediaItem', 'isPlayerActive');

/** What a screen reader is told of a new track: "Now playing: <title> by <artist>", or the title alone. */
export function nowPlayingAnnouncement(item: Pick<MediaItem, 'title' | 'artist'>): string {
  const artist = item.artist?.trim() ?? '';
  return artist === '' ? `Now playing: ${item.title}` : `Now playing: ${item.title} by ${artist}`;
}

/**
 * A polite live region that says each new track of this player while it plays. The track that already played
 * when the view opened is not said again: the view itself shows it.
 */
export function TrackAnnouncer(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, trackAnnouncerBuildWhen);
  const playing = state.isPlayerActive ? state.currentMediaItem : undefined;
  // A view opened on music that plays learns its track a moment later, once its holder has attached.
  const [playedAtOpen] = useState(() => cubit.globalAudioPlayerCubit.state.activePlayerId === cubit.playerId);
  const [shownAtOpen, setShownAtOpen] = useState<string | undefined>(undefined);
  const [moved, setMoved] = useState(false);
  const opened = playedAtOpen ? (shownAtOpen ?? playing?.id) : undefined;
  if (playedAtOpen && shownAtOpen === undefined && playing !== undefined) setShownAtOpen(playing.id);
  if (!moved && playing !== undefined && playing.id !== opened) setMoved(true);
  const said = moved && playing !== undefined ? nowPlayingAnnouncement(playing) : '';
  return (
    <Box aria-live="polite" aria-atomic="true" sx={visuallyHidden}>
      {said}
    </Box>
  );
}
