import ExpandLess from '@mui/icons-material/ExpandLess';
import MusicNote from '@mui/icons-material/MusicNote';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import {
  activePlayerCubitToken,
  useActivePlayerCubit,
} from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import {
  ActivePlayerStatus,
  type ActivePlayerState,
} from '../../audio-utilities/active-player-cubit/active-player-state';
import { AlbumCoverImage } from '../../audio-widgets/src/album-cover-image';
import { AudioPlayPauseButton } from '../../audio-widgets/src/audio-play-pause-button';
import { SleepTimerBadge } from '../../audio-widgets/src/sleep-timer-badge';
import { VolumeControl } from '../../audio-widgets/src/volume-control';
import { useScreenShape } from '../../builder-base/helpers/screen-shape';
import { findActivity } from '../../builder-base/activities/base-activity';
import { nowPlayingBarBox } from '../../builder-base/activities/now-playing-bar-slot';
import { useAppModel } from '../../builder-base/models/app-model-scope';
import { TrackAnnouncer } from '../../audio-widgets/src/track-announcer';
import { navigationController } from '../../builder-base/services/navigation-controller';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { useGlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';
import { usePageStack } from '../../toolkit/navigator/navigator-view';
import { Provide } from '../../toolkit/react/provider';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { coverImageBuildWhen } from './cover-image';
import { useNowPlayingShortcuts } from './use-player-shortcuts';
import { usePlayingTitle } from './use-playing-title';

/** The lines follow the current item only: the bar shows no position. */
const nowPlayingLinesBuildWhen: StateRule<ActivePlayerState> = changed('currentMediaItem');

/** The track's cover, small; the music note while none is known. */
function Thumbnail(): ReactNode {
  const state = useCubit(useActivePlayerCubit(), coverImageBuildWhen);
  const scheme = useTheme().app.colorScheme;
  const cover = state.activePlayerStatus === ActivePlayerStatus.imageChanged ? state.coverImage : undefined;
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        borderRadius: 1,
        overflow: 'hidden',
      }}
    >
      {cover === undefined ? (
        <MusicNote sx={{ fontSize: 32, color: scheme.onBackground.withOpacity(0.54).toCss() }} />
      ) : (
        <AlbumCoverImage image={cover} />
      )}
    </Box>
  );
}

function TitleAndArtist(): ReactNode {
  const { currentMediaItem } = useCubit(useActivePlayerCubit(), nowPlayingLinesBuildWhen);
  const text = useTheme().app.textTheme;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ ...cssOfTextStyle(text.titleMedium), fontWeight: 500 }}>
        {currentMediaItem?.title ?? ''}
      </Typography>
      <Typography noWrap sx={{ ...cssOfTextStyle(text.bodyMedium), opacity: 0.74 }}>
        {currentMediaItem?.artist ?? ''}
      </Typography>
    </Box>
  );
}

/** Opens the playing player's screen as its dashboard card does, so the rules for full-screen ads apply. */
function OpenPlayerButton({ playerId }: { readonly playerId: string }): ReactNode {
  const model = findActivity(useAppModel().activityList, playerId)?.model;
  const pageStack = usePageStack();
  if (model === undefined) return null;
  return (
    <Tooltip title="Open player">
      <IconButton
        aria-label="Open player"
        onClick={() => {
          void navigationController().openActivity(model, pageStack);
        }}
      >
        <ExpandLess />
      </IconButton>
    </Tooltip>
  );
}

interface NowPlayingBarProps {
  readonly playerId: string;
  readonly atBottomEdge: boolean;
}

function NowPlayingContent({ playerId, atBottomEdge }: NowPlayingBarProps): ReactNode {
  const cubit = useActivePlayerCubit();
  const scheme = useTheme().app.colorScheme;
  const wide = useScreenShape() === 'wide';
  useNowPlayingShortcuts();
  usePlayingTitle();
  return (
    <Box
      component="section"
      aria-label="Now playing"
      sx={{
        flex: 'none',
        ...nowPlayingBarBox(atBottomEdge),
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000',
        backgroundColor: scheme.background.toCss(),
        color: scheme.onBackground.toCss(),
      }}
    >
      <Box
        sx={{
          height: '100%',
          maxWidth: 1200,
          mx: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '12px',
        }}
      >
        <Thumbnail />
        <TitleAndArtist />
        {/* On another screen the bar is what shows a new track, so it says it too. */}
        <TrackAnnouncer />
        {wide && <VolumeControl sliderWidth={96} />}
        <SleepTimerBadge />
        <AudioPlayPauseButton
          onPressed={() => {
            cubit.play();
          }}
        />
        <OpenPlayerButton playerId={playerId} />
      </Box>
    </Box>
  );
}

/**
 * What plays while another screen is shown: its cover, title and artist, a running sleep timer, play/pause and a way
 * back to its player.
 * It follows the background handler through a player state holder of its own, which lives as long as the bar.
 */
export function NowPlayingBar({ playerId, atBottomEdge }: NowPlayingBarProps): ReactNode {
  const globalAudioPlayerCubit = useGlobalAudioPlayerCubit();
  const { appId } = useAppModel();
  return (
    <Provide
      key={playerId}
      token={activePlayerCubitToken}
      create={() => new ActivePlayerCubit(playerId, globalAudioPlayerCubit, appId)}
    >
      <NowPlayingContent playerId={playerId} atBottomEdge={atBottomEdge} />
    </Provide>
  );
}
