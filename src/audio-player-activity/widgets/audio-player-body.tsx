import MusicNote from '@mui/icons-material/MusicNote';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { TracksStatus, type ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { AudioPlaylistWidget } from '../../audio-widgets/src/audio-playlist-widget';
import { AudioTimeline } from '../../audio-widgets/src/audio-timeline';
import type { PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { PlaybackSpeedButton } from '../../audio-widgets/src/playback-speed-button';
import { SleepTimerButton } from '../../audio-widgets/src/sleep-timer-button';
import { TitleArtistWidget } from '../../audio-widgets/src/title-artist-widget';
import { ContentFailureDialog } from '../../builder-base/widgets/content-failure-dialog';
import type { AudioPlayerModel } from '../models/audio-player-model';
import { useAudioPlayerCubit } from './audio-player-cubit-scope';
import { CoverImage } from './cover-image';
import { PlaybackControlButtons } from './playback-control-buttons';

/** The fields of the player state the body shows; the controls follow the rest themselves. */
export type BodyState = Pick<ActivePlayerState, 'tracksStatus' | 'isPlayerActive' | 'errorState' | 'inactiveQueue'>;

export interface AudioPlayerBodyProps extends BodyState {
  readonly playlistAnimationController: PlaylistAnimationController;
  readonly model: AudioPlayerModel;
}

// 48-pixel margins, narrower in a short area (a low desktop window) so the cover keeps most of its height.
const coverMargin = 'min(48px, 12.5cqh)';
// The column's width over 1.3, within the area less its margins.
const coverSide = `min(calc(100cqw / 1.3), calc(100cqh - 2 * ${coverMargin}))`;

/** The cover area: the music note and, while this player is active, the cover. */
function CoverArea({ isPlayerActive }: Pick<AudioPlayerBodyProps, 'isPlayerActive'>): ReactNode {
  const scheme = useTheme().app.colorScheme;
  return (
    // A size container, so the cover can be as large as the width allows without outgrowing a short area.
    <Box sx={{ gridArea: 'cover', position: 'relative', minHeight: 0, containerType: 'size' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <MusicNote aria-hidden data-testid="music-note" sx={{ fontSize: 100, color: scheme.onBackground.withOpacity(0.54).toCss() }} />
      </Box>
      {isPlayerActive && (
        <Box sx={{ position: 'absolute', inset: 0, p: coverMargin, display: 'grid', placeItems: 'center' }}>
          <Box sx={{ width: coverSide, height: coverSide, display: 'grid', placeItems: 'center' }}>
            <CoverImage />
          </Box>
        </Box>
      )}
    </Box>
  );
}

// The playlist panel covers the cover area but comes after its button in the document, so that Tab goes from
// the button into the open panel.
// Where the controls leave the cover less than 100 px (a phone held sideways), the column keeps that much for the
// cover and the playlist and scrolls instead.
const loadedLayout = {
  display: 'grid',
  gridTemplateColumns: '100%',
  gridTemplateRows: 'minmax(100px, 1fr) auto auto auto',
  gridTemplateAreas: '"cover" "track" "buttons" "settings"',
  minHeight: '100%',
} as const;

function LoadedBody({ isPlayerActive, inactiveQueue, playlistAnimationController, model }: AudioPlayerBodyProps): ReactNode {
  return (
    <Box sx={loadedLayout}>
      <CoverArea isPlayerActive={isPlayerActive} />
      <Box sx={{ gridArea: 'track', pt: '16px', pb: '20px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <TitleArtistWidget />
        <AudioTimeline />
      </Box>
      <Box sx={{ gridArea: 'buttons', px: '12px' }}>
        <PlaybackControlButtons playlistAnimationController={playlistAnimationController} inactiveQueue={inactiveQueue} model={model} />
      </Box>
      <Box sx={{ gridArea: 'cover', position: 'relative', minHeight: 0 }}>
        <AudioPlaylistWidget playlistAnimationController={playlistAnimationController} />
      </Box>
      <Box sx={{ gridArea: 'settings', pt: '25px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '12px', pb: '8px' }}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}

function FailedBody({ errorState, model }: Pick<AudioPlayerBodyProps, 'errorState' | 'model'>): ReactNode {
  const cubit = useAudioPlayerCubit();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <ContentFailureDialog
        title={errorState.title}
        message={errorState.message}
        onRetry={() => {
          void cubit.loadTracks(model.contentSource);
        }}
      />
    </Box>
  );
}

/**
 * The player screen's body for the state of its track list: the player, the failure dialog, or a spinner.
 * It takes only the fields it shows, so a state change that leaves them as they are does not redraw the controls.
 */
export const AudioPlayerBody = memo(function AudioPlayerBody(props: AudioPlayerBodyProps): ReactNode {
  const { tracksStatus } = props;
  // Centred and capped on wide screens, so the player stays a phone-shaped column on a desktop.
  return (
    <Box sx={{ height: '100%', width: '100%', maxWidth: 560, mx: 'auto', overflowY: 'auto' }}>
      {tracksStatus === TracksStatus.tracksLoaded ? (
        <LoadedBody {...props} />
      ) : tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty ? (
        <FailedBody errorState={props.errorState} model={props.model} />
      ) : (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading tracks" />
        </Box>
      )}
    </Box>
  );
});
