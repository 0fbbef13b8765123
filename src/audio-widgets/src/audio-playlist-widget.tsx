import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { visuallyHidden } from '@mui/utils';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { valueEquals } from '../../toolkit/equality';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import {
  playlistAnimationMs,
  usePlaylistAnimationStatus,
  type PlaylistAnimationController,
} from './playlist-animation-controller';
import { formatTrackLength, spokenTrackLength } from './track-length';

/** The playlist follows the selected indices, the queue (by identity) and whether this player is active. */
export const audioPlaylistWidgetBuildWhen: StateRule<ActivePlayerState> = changed(
  'currentIndex',
  'inactivePlayerIndex',
  'queue',
  'isPlayerActive',
);

/** A row's text: "title - artist", or the title alone for an item without an artist. */
export function playlistRowTitle(item: MediaItem): string {
  return item.artist === undefined || item.artist === '' ? item.title : `${item.title} - ${item.artist}`;
}

// The legacy easing curve of Material motion.
const legacyEasing = 'cubic-bezier(0.18, 1, 0.04, 1)';
/** Where the list starts: scrolled down by one row. */
export const playlistInitialScrollOffset = 56;
/** The height of a row kept low for a short area, still a full touch target. */
export const denseRowHeight = 48;

interface PlaylistRowProps {
  readonly item: MediaItem;
  readonly index: number;
  readonly selected: boolean;
  readonly dense: boolean;
  /** Offline and not kept: shown as such, and not chosen. */
  readonly unavailable: boolean;
  readonly onChoose: (index: number) => void;
}

const noTracks: ReadonlySet<string> = new Set();

/** A row's length as it is heard: in words, since "3:25" reads as a time of day; none when it is not known. */
function SpokenLength({ ms }: { readonly ms: number | undefined }): ReactNode {
  if (ms === undefined || ms <= 0) return null;
  return (
    <Box component="span" sx={visuallyHidden}>
      , {spokenTrackLength(ms)}
    </Box>
  );
}

/** A row's length as it is seen, "3:25"; none when it is not known. */
function ShownLength({ ms }: { readonly ms: number | undefined }): ReactNode {
  if (ms === undefined || ms <= 0) return null;
  return (
    <Box component="span" aria-hidden sx={{ flex: 'none', ml: 2, typography: 'body2', color: 'inherit' }}>
      {formatTrackLength(ms)}
    </Box>
  );
}

// Rows are kept apart so that a new state redraws only the rows whose item or selection changed.
const PlaylistRow = memo(
  function PlaylistRow({ item, index, selected, dense, unavailable, onChoose }: PlaylistRowProps): ReactNode {
    const theme = useTheme().app;
    const scheme = theme.colorScheme;
    const sx = useMemo(
      () => ({
        button: {
          minHeight: dense ? denseRowHeight : playlistInitialScrollOffset,
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: (scheme.primaryContainer ?? scheme.primary).toCss(),
            color: (scheme.primaryContainer === undefined
              ? scheme.onPrimary
              : (scheme.onPrimaryContainer ?? scheme.onPrimary)
            ).toCss(),
          },
          '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary.toCss()}`, outlineOffset: -2 },
        },
        text: { ...cssOfTextStyle(theme.textTheme.titleMedium), color: 'inherit' },
        divider: { mx: 2, borderColor: scheme.onBackground.toCss(), borderBottomWidth: '0.5px' },
      }),
      [theme, scheme, dense],
    );
    return (
      <>
        {index > 0 && <Divider component="li" aria-hidden sx={sx.divider} />}
        <li>
          <ListItemButton
            selected={selected}
            disabled={unavailable}
            aria-current={selected ? 'true' : undefined}
            onClick={() => {
              onChoose(index);
            }}
            sx={sx.button}
          >
            <ListItemText
              primary={
                <>
                  {playlistRowTitle(item)}
                  <SpokenLength ms={item.duration} />
                </>
              }
              secondary={unavailable ? 'Not available offline' : undefined}
              slotProps={{ primary: { noWrap: true, sx: sx.text } }}
            />
            <ShownLength ms={item.duration} />
          </ListItemButton>
        </li>
      </>
    );
  },
  (previous, next) =>
    valueEquals(previous.item, next.item) &&
    previous.index === next.index &&
    previous.selected === next.selected &&
    previous.dense === next.dense &&
    previous.unavailable === next.unavailable &&
    previous.onChoose === next.onChoose,
);

/** Scrolls `list` as little as it takes to show its selected row whole. */
function scrollSelectedRowIntoView(list: HTMLElement): void {
  const row = list.querySelector<HTMLElement>('[aria-current="true"]');
  if (row === null) return;
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

export interface AudioPlaylistWidgetProps {
  readonly playlistAnimationController: PlaylistAnimationController;
  /** Shown whatever the controller says, in a pane of its own. */
  readonly alwaysShown?: boolean;
  /** Low rows, for an area too short for the usual ones. */
  readonly denseRows?: boolean;
  /** The tracks that cannot play now (offline and not kept), by identifier. */
  readonly unavailable?: ReadonlySet<string>;
}

/** The panel of the active list over the cover area; it grows and shrinks with the playlist controller. */
export const AudioPlaylistWidget = memo(function AudioPlaylistWidget({
  playlistAnimationController,
  alwaysShown = false,
  denseRows = false,
  unavailable = noTracks,
}: AudioPlaylistWidgetProps): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, audioPlaylistWidgetBuildWhen);
  const status = usePlaylistAnimationStatus(playlistAnimationController);
  const scheme = useTheme().app.colorScheme;
  const list = useRef<HTMLUListElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // One row down, in the rows' height when the list first shows.
  const [initialScrollOffset] = useState(() => (denseRows ? denseRowHeight : playlistInitialScrollOffset));

  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = initialScrollOffset;
  }, [initialScrollOffset]);

  // In a column that scrolls the panel may lie below the view when it opens.
  const opened = status === 'open' || status === 'opening';
  useLayoutEffect(() => {
    if (opened) panel.current?.scrollIntoView({ block: 'nearest' });
  }, [opened]);
  const shown = alwaysShown || opened;
  const hidden = !alwaysShown && status === 'closed';

  // A panel that closes with the focus inside gives it back to the button that opens it.
  const closing = status === 'closing' || status === 'closed';
  useLayoutEffect(() => {
    const element = list.current;
    if (alwaysShown || !closing || element === null || !element.contains(element.ownerDocument.activeElement)) return;
    element.ownerDocument
      .querySelector<HTMLElement>(`[aria-controls="${playlistAnimationController.panelId}"]`)
      ?.focus();
  }, [alwaysShown, closing, playlistAnimationController]);

  const active = state.isPlayerActive;
  const items = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;

  // A list in sight shows the playing (or selected) row: the pane always, the panel from the moment it opens.
  useLayoutEffect(() => {
    if (shown && list.current !== null) scrollSelectedRowIntoView(list.current);
  }, [shown, selected, items]);

  // Reads whether the player is active at the tap, so the rows need not be redrawn when that changes.
  const choose = useCallback(
    (index: number) => {
      if (cubit.state.isPlayerActive) {
        void cubit.skipToQueueItem(index).then(() => {
          cubit.play();
        });
      } else {
        cubit.selectInactiveItem(index);
      }
    },
    [cubit],
  );

  return (
    <Box
      ref={panel}
      id={playlistAnimationController.panelId}
      aria-hidden={hidden}
      inert={hidden}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: scheme.background.toCss(),
        // Grows from the middle, like a size transition, without scaling the rows.
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(50% 0 50% 0)',
        visibility: hidden ? 'hidden' : 'visible',
        transition: alwaysShown ? 'none' : `clip-path ${playlistAnimationMs}ms ${legacyEasing}`,
        borderRadius: alwaysShown ? '12px' : 0,
        overflow: 'hidden',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <List ref={list} aria-label="Playlist" disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {items.map((item, index) => (
          <PlaylistRow
            key={`${item.id}#${index}`}
            item={item}
            index={index}
            selected={index === selected}
            dense={denseRows}
            unavailable={unavailable.has(item.id)}
            onChoose={choose}
          />
        ))}
      </List>
    </Box>
  );
});
