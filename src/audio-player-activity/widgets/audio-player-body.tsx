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
import { TrackAnnouncer } from '../../audio-widgets/src/track-announcer';
import { VolumeControl } from '../../audio-widgets/src/volume-control';
import { useScreenShape, type ScreenShape } from '../../builder-base/helpers/screen-shape';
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
  /** The tracks that cannot play now (offline and not kept), by identifier. */
  readonly unavailable: ReadonlySet<string>;
}

// 48-pixel margins, narrower in a short area (a low desktop window) so the cover keeps most of its height.
const columnCoverMargin = 'min(48px, 12.5cqh)';
/** The cover beside or above the rest: its column's width over 1.3, within the area less its margins. */
const columnCover = {
  margin: columnCoverMargin,
  side: `min(calc(100cqw / 1.3), calc(100cqh - 2 * ${columnCoverMargin}))`,
};
/** The cover of a now-playing pane: as large as the pane's width and the height the controls leave allow. */
const paneCover = { margin: '16px', side: 'min(calc(100cqw - 32px), calc(100cqh - 32px))' };

interface CoverSize {
  readonly margin: string;
  readonly side: string;
}

/** The cover area: the music note and, while this player is active, the cover. */
function CoverArea({
  isPlayerActive,
  cover,
}: Pick<AudioPlayerBodyProps, 'isPlayerActive'> & { readonly cover: CoverSize }): ReactNode {
  const scheme = useTheme().app.colorScheme;
  return (
    // A size container, so the cover can be as large as the width allows without outgrowing a short area.
    <Box sx={{ gridArea: 'cover', position: 'relative', minHeight: 0, containerType: 'size', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {/* The note shrinks with an area lower than itself (a small phone). */}
        <MusicNote
          aria-hidden
          data-testid="music-note"
          sx={{ fontSize: 'min(100px, 100cqh)', color: scheme.onBackground.withOpacity(0.54).toCss() }}
        />
      </Box>
      {isPlayerActive && (
        <Box sx={{ position: 'absolute', inset: 0, p: cover.margin, display: 'grid', placeItems: 'center' }}>
          <Box sx={{ width: cover.side, height: cover.side, display: 'grid', placeItems: 'center' }}>
            <CoverImage />
          </Box>
        </Box>
      )}
    </Box>
  );
}

interface ShapeLayout {
  /** The widest the player grows, centred in the screen. */
  readonly maxWidth: number;
  /** The grid's columns, rows and areas. */
  readonly grid: object;
  readonly cover: CoverSize;
  /** Rows of the playlist kept low, so that a short area shows enough of them. */
  readonly denseRows: boolean;
  /** Where the playlist sits: over the cover, or in a pane of its own where it is always shown. */
  readonly playlistArea: 'cover' | 'list';
  /** The spacing of the title and seek bar, and of the speed and sleep-timer row. */
  readonly track: object;
  readonly settings: object;
}

const wideColumnGap = 32;
const wideSidePadding = 24;
const widePaneGaps = wideColumnGap + 2 * wideSidePadding;

// The document order is the tab order: a playlist panel comes right after its button, so that Tab goes from the
// button into the open panel; a pane of its own comes after everything of the now-playing pane.
const shapeLayouts = {
  // One column; the cover takes the height the rest leaves, down to nothing on a small phone.
  portrait: {
    maxWidth: 560,
    grid: {
      gridTemplateColumns: '100%',
      gridTemplateRows: 'minmax(0, 1fr) auto auto auto',
      gridTemplateAreas: '"cover" "track" "buttons" "settings"',
    },
    cover: columnCover,
    denseRows: false,
    playlistArea: 'cover',
    track: { pt: '16px', pb: '20px', gap: '24px' },
    settings: { pt: '25px', pb: '8px' },
  },
  // Now playing beside the playlist, which is always shown; the spacing is tighter so the cover takes the height.
  wide: {
    maxWidth: 1600,
    grid: {
      gridTemplateColumns: 'minmax(320px, 1fr) minmax(0, 1fr)',
      // The cover's row grows no taller than its pane is wide; what a tall window leaves over goes above and
      // below, so the now-playing pane stays together in the middle.
      height: '100%',
      gridTemplateRows: `minmax(0, 1fr) minmax(0, calc((100cqw - ${widePaneGaps}px) / 2)) auto auto auto minmax(0, 1fr)`,
      gridTemplateAreas: '". list" "cover list" "track list" "buttons list" "settings list" ". list"',
      columnGap: `${wideColumnGap}px`,
      px: `${wideSidePadding}px`,
    },
    cover: paneCover,
    denseRows: false,
    playlistArea: 'list',
    track: { pt: '8px', pb: '12px', gap: '16px' },
    settings: { pt: '8px', pb: '16px' },
  },
  // Too low for a column (a phone held sideways): the cover beside the track and the controls, all in view; the
  // settings stand in a column of their own, so the buttons share the title's centre line.
  short: {
    maxWidth: 1200,
    grid: {
      gridTemplateColumns: 'minmax(0, 1fr) minmax(240px, 1fr) auto',
      gridTemplateRows: 'minmax(0, 1fr) auto',
      gridTemplateAreas: '"cover track settings" "cover buttons settings"',
    },
    cover: columnCover,
    denseRows: true,
    playlistArea: 'cover',
    track: { pt: '8px', pb: '4px', gap: '8px', justifyContent: 'center' },
    settings: {
      flexDirection: 'column',
      alignItems: 'flex-start',
      justifyContent: 'center',
      py: '8px',
      '& > [data-spacer]': { display: 'none' },
    },
  },
} as const satisfies Readonly<Record<ScreenShape, ShapeLayout>>;

function LoadedBody({
  isPlayerActive,
  inactiveQueue,
  playlistAnimationController,
  model,
  unavailable,
}: AudioPlayerBodyProps): ReactNode {
  const shape = useScreenShape();
  const layout = shapeLayouts[shape];
  const alwaysShown = layout.playlistArea === 'list';
  const playlist = (
    <Box
      key="playlist"
      sx={{ gridArea: layout.playlistArea, position: 'relative', minHeight: 0, my: alwaysShown ? '16px' : 0 }}
    >
      <AudioPlaylistWidget
        playlistAnimationController={playlistAnimationController}
        alwaysShown={alwaysShown}
        denseRows={layout.denseRows}
        unavailable={unavailable}
      />
    </Box>
  );
  const settings = (
    <Box
      key="settings"
      sx={{
        gridArea: 'settings',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        ...layout.settings,
      }}
    >
      <PlaybackSpeedButton />
      <SleepTimerButton />
      {/* A phone held upright keeps its row as it is: its volume is in the app bar. */}
      {shape === 'portrait' ? <Box data-spacer sx={{ width: 48 }} /> : <VolumeControl />}
    </Box>
  );
  return (
    <Box sx={{ display: 'grid', minHeight: '100%', ...layout.grid }}>
      <CoverArea isPlayerActive={isPlayerActive} cover={layout.cover} />
      <Box sx={{ gridArea: 'track', display: 'flex', flexDirection: 'column', minWidth: 0, ...layout.track }}>
        <TitleArtistWidget />
        <TrackAnnouncer />
        <AudioTimeline />
      </Box>
      <Box sx={{ gridArea: 'buttons', px: '12px', alignSelf: 'center' }}>
        <PlaybackControlButtons
          playlistAnimationController={playlistAnimationController}
          inactiveQueue={inactiveQueue}
          model={model}
          showPlaylistButton={!alwaysShown}
          showPlayOrderButton={shape === 'wide'}
        />
      </Box>
      {/* Keyed, so a change of shape moves the two without mounting either afresh. */}
      {alwaysShown ? [settings, playlist] : [playlist, settings]}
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
  const { maxWidth } = shapeLayouts[useScreenShape()];
  return (
    // A width container: the wide layout sizes its cover's row by the width of a pane.
    <Box sx={{ height: '100%', width: '100%', maxWidth, mx: 'auto', overflowY: 'auto', containerType: 'inline-size' }}>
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
