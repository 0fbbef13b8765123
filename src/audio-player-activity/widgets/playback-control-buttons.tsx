import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { AudioPlayPauseButton } from '../../audio-widgets/src/audio-play-pause-button';
import { LoopButton } from '../../audio-widgets/src/loop-button';
import { NextTrackButton } from '../../audio-widgets/src/next-track-button';
import { PlayOrderButton } from '../../audio-widgets/src/play-order-menu';
import type { PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { PreviousTrackButton } from '../../audio-widgets/src/previous-track-button';
import { ShowPlaylistButton } from '../../audio-widgets/src/show-playlist-button';
import type { AudioPlayerModel } from '../models/audio-player-model';

export interface PlaybackControlButtonsProps {
  readonly playlistAnimationController: PlaylistAnimationController;
  /** The tracks the screen would play, as the body last saw them. */
  readonly inactiveQueue: readonly MediaItem[];
  readonly model: AudioPlayerModel;
  /** False where the playlist is always shown and there is nothing to open. */
  readonly showPlaylistButton?: boolean;
  /** True where the row has room for shuffle and the loop modes; elsewhere they are in the app bar. */
  readonly showPlayOrderButton?: boolean;
}

/**
 * Loop, previous, play/pause, next and the playlist button, spread evenly; shuffle and loop before them where there is
 * room, balanced by an empty column at the end. Where the playlist has a pane of its own, its button keeps its place
 * unseen, so play/pause stays on the row's centre line, under the title and the cover.
 */
export function PlaybackControlButtons({
  playlistAnimationController,
  inactiveQueue,
  model,
  showPlaylistButton = true,
  showPlayOrderButton = false,
}: PlaybackControlButtonsProps): ReactNode {
  const cubit = useActivePlayerCubit();
  return (
    <Box
      role="group"
      aria-label="Playback"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${showPlayOrderButton ? 7 : 5}, minmax(0, 1fr))`,
        justifyItems: 'center',
        alignItems: 'center',
      }}
    >
      {/* Hidden rather than left out, so a change of layout keeps the button as it was. */}
      <Box sx={{ display: showPlayOrderButton ? 'contents' : 'none' }}>
        <PlayOrderButton />
      </Box>
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton
        onPressed={() => {
          void cubit.onPlayPausePressed(model.id, inactiveQueue);
        }}
      />
      <NextTrackButton iconSize={26} />
      {/* Hidden rather than left out, so a change of layout keeps the button as it was. */}
      <Box sx={{ display: 'contents', '& > *': showPlaylistButton ? {} : { visibility: 'hidden' } }}>
        <ShowPlaylistButton playlistAnimationController={playlistAnimationController} iconSize={22} />
      </Box>
      {showPlayOrderButton && <Box aria-hidden />}
    </Box>
  );
}
