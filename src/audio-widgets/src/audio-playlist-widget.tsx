import { Box, List } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import {
  playlistAnimationMs,
  usePlaylistAnimationStatus,
  type PlaylistAnimationController,
} from './playlist-animation-controller';
import { denseRowHeight, PlaylistRow, playlistInitialScrollOffset } from './playlist-row';
import { useVirtualPlaylist } from './use-virtual-playlist';

/** The playlist follows the selected indices, the queue (by identity) and whether this player is active. */
export const audioPlaylistWidgetBuildWhen: StateRule<ActivePlayerState> = changed(
  'currentIndex',
  'inactivePlayerIndex',
  'queue',
  'isPlayerActive',
);

// The legacy easing curve of Material motion.
const legacyEasing = 'cubic-bezier(0.18, 1, 0.04, 1)';

const noTracks: ReadonlySet<string> = new Set();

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
  const { virtualizer, onFocus, onBlur, onKeyDown } = useVirtualPlaylist({
    list,
    items,
    unavailable,
    rowHeight: denseRows ? denseRowHeight : playlistInitialScrollOffset,
    initialScrollOffset,
  });

  // A list in sight shows the playing (or selected) row: the pane always, the panel from the moment it opens.
  useLayoutEffect(() => {
    if (shown && selected >= 0 && selected < items.length) virtualizer.scrollToIndex(selected, { align: 'auto' });
  }, [shown, selected, items, virtualizer]);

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
      <List
        ref={list}
        aria-label="Playlist"
        disablePadding
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        style={{ '--playlist-height': `${String(virtualizer.getTotalSize())}px` } as CSSProperties}
        sx={{
          height: '100%',
          overflowY: 'auto',
          position: 'relative',
          // Only the rows in view are in the page: this gives the list the height of all of them.
          '&::after': {
            content: '""',
            position: 'absolute',
            top: 0,
            left: 0,
            width: '1px',
            height: 'var(--playlist-height)',
            pointerEvents: 'none',
          },
        }}
      >
        {virtualizer.getVirtualItems().map(({ index, key, start }) => {
          const item = items[index];
          return item === undefined ? null : (
            <PlaylistRow
              key={key}
              item={item}
              index={index}
              count={items.length}
              start={start}
              selected={index === selected}
              dense={denseRows}
              unavailable={unavailable.has(item.id)}
              onChoose={choose}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </List>
    </Box>
  );
});
