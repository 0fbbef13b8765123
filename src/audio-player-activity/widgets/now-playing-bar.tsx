import ExpandLess from '@mui/icons-material/ExpandLess';
import MusicNote from '@mui/icons-material/MusicNote';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import {
  activePlayerCubitToken,
  useActivePlayerCubit,
} from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import {
  ActivePlayerStatus,
  type ActivePlayerState,
} from '../../audio-utilities/active-player-cubit/active-player-state';
import { usePosition } from '../../audio-utilities/active-player-cubit/use-position';
import { AlbumCoverImage } from '../../audio-widgets/src/album-cover-image';
import { AudioPlayPauseButton } from '../../audio-widgets/src/audio-play-pause-button';
import { NextTrackButton } from '../../audio-widgets/src/next-track-button';
import { PreviousTrackButton } from '../../audio-widgets/src/previous-track-button';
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

/** The lines follow the current item only: the position comes apart, to the progress line. */
const nowPlayingLinesBuildWhen: StateRule<ActivePlayerState> = changed('currentMediaItem');

/** The progress line follows the duration; the position comes apart. */
const progressLineBuildWhen: StateRule<ActivePlayerState> = changed('duration', 'isPlayerActive');

/** The track's cover, small; the music note while none is known. */
function Thumbnail({ size }: { readonly size: number }): ReactNode {
  const state = useCubit(useActivePlayerCubit(), coverImageBuildWhen);
  const scheme = useTheme().app.colorScheme;
  const cover = state.activePlayerStatus === ActivePlayerStatus.imageChanged ? state.coverImage : undefined;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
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

/** Title over artist; on a short screen one line of both, so the bar stays low. */
function TitleAndArtist({ id, oneLine }: { readonly id: string; readonly oneLine: boolean }): ReactNode {
  const { currentMediaItem } = useCubit(useActivePlayerCubit(), nowPlayingLinesBuildWhen);
  const text = useTheme().app.textTheme;
  const title = currentMediaItem?.title ?? '';
  const artist = currentMediaItem?.artist ?? '';
  const titleCss = { ...cssOfTextStyle(text.titleMedium), fontWeight: 500 };
  const artistCss = { ...cssOfTextStyle(text.bodyMedium), opacity: 0.74 };
  if (oneLine)
    return (
      <Typography id={id} component="span" noWrap sx={{ ...titleCss, display: 'block', flex: 1, minWidth: 0 }}>
        {title}
        {artist !== '' && <Box component="span" sx={artistCss}>{` · ${artist}`}</Box>}
      </Typography>
    );
  return (
    <Box id={id} component="span" sx={{ display: 'block', flex: 1, minWidth: 0 }}>
      <Typography component="span" noWrap sx={{ ...titleCss, display: 'block' }}>
        {title}
      </Typography>
      <Typography component="span" noWrap sx={{ ...artistCss, display: 'block' }}>
        {artist}
      </Typography>
    </Box>
  );
}

/** A thin line along the bar's top edge, as long as the share of the track that has played. */
function ProgressLine(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { duration, isPlayerActive } = useCubit(cubit, progressLineBuildWhen);
  const position = usePosition();
  const share = isPlayerActive && duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const scheme = useTheme().app.colorScheme;
  return (
    <Box
      aria-hidden
      data-testid="now-playing-progress"
      sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3, pointerEvents: 'none' }}
    >
      <Box
        sx={{ height: '100%', backgroundColor: scheme.primary.toCss(), transformOrigin: 'left' }}
        style={{ transform: `scaleX(${String(share)})` }}
      />
    </Box>
  );
}

/**
 * Opens the playing player's screen as its dashboard card does, so the rules for full-screen ads apply. It holds
 * the cover and the lines, and its touch area covers the whole bar: a tap anywhere but on another button opens the
 * player, while the keyboard reaches it as one control.
 */
function OpenPlayerArea({ playerId, short }: { readonly playerId: string; readonly short: boolean }): ReactNode {
  const model = findActivity(useAppModel().activityList, playerId)?.model;
  const pageStack = usePageStack();
  const linesId = useId();
  const lines = (
    <>
      <Thumbnail size={short ? 40 : 48} />
      <TitleAndArtist id={linesId} oneLine={short} />
    </>
  );
  if (model === undefined)
    return <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '12px' }}>{lines}</Box>;
  return (
    <ButtonBase
      aria-label="Open player"
      aria-describedby={linesId}
      onClick={() => {
        void navigationController().openActivity(model, pageStack);
      }}
      sx={{
        // Not positioned: the ripple and the touch area below take the whole bar.
        position: 'static',
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '12px',
        textAlign: 'start',
        borderRadius: 1,
        '&::after': { content: '""', position: 'absolute', inset: 0 },
      }}
    >
      {lines}
    </ButtonBase>
  );
}

interface NowPlayingBarProps {
  readonly playerId: string;
  readonly atBottomEdge: boolean;
}

function NowPlayingContent({ playerId, atBottomEdge }: NowPlayingBarProps): ReactNode {
  const cubit = useActivePlayerCubit();
  const scheme = useTheme().app.colorScheme;
  const shape = useScreenShape();
  const wide = shape === 'wide';
  useNowPlayingShortcuts();
  usePlayingTitle();
  return (
    <Box
      component="section"
      aria-label="Now playing"
      sx={{
        flex: 'none',
        position: 'relative',
        ...nowPlayingBarBox(atBottomEdge, shape),
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000',
        backgroundColor: scheme.background.toCss(),
        color: scheme.onBackground.toCss(),
      }}
    >
      <ProgressLine />
      <Box
        sx={{
          height: '100%',
          maxWidth: 1200,
          mx: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: wide ? '8px' : '12px',
          px: '12px',
        }}
      >
        <OpenPlayerArea playerId={playerId} short={shape === 'short'} />
        {/* On another screen the bar is what shows a new track, so it says it too. */}
        <TrackAnnouncer />
        {wide && <VolumeControl sliderWidth={96} />}
        <SleepTimerBadge />
        {wide && <PreviousTrackButton iconSize={26} />}
        <AudioPlayPauseButton
          onPressed={() => {
            cubit.play();
          }}
        />
        {wide && <NextTrackButton iconSize={26} />}
        {/* Says that the bar opens the player; the bar itself takes the tap. */}
        <ExpandLess
          aria-hidden
          sx={{ flex: 'none', mx: '12px', color: scheme.onBackground.withOpacity(0.7).toCss() }}
        />
      </Box>
    </Box>
  );
}

/**
 * What plays while another screen is shown: its cover, title and artist, how far it has played, a running sleep
 * timer, play/pause (with previous and next on a wide screen) and the way back to its player.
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
