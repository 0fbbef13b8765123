import { Box, Divider, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { visuallyHidden } from '@mui/utils';
import { memo, useMemo, type ReactNode } from 'react';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { valueEquals } from '../../toolkit/equality';
import { formatTrackLength, spokenTrackLength } from './track-length';

/** A row's text: "title - artist", or the title alone for an item without an artist. */
export function playlistRowTitle(item: MediaItem): string {
  return item.artist === undefined || item.artist === '' ? item.title : `${item.title} - ${item.artist}`;
}

/** The height of a row, and where the list starts: scrolled down by one row. */
export const playlistInitialScrollOffset = 56;
/** The height of a row kept low for a short area, still a full touch target. */
export const denseRowHeight = 48;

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

export interface PlaylistRowProps {
  readonly item: MediaItem;
  readonly index: number;
  /** How many rows the whole list has, told to a screen reader since only some are in the page. */
  readonly count: number;
  /** Where the row sits from the top of the list. */
  readonly start: number;
  readonly selected: boolean;
  readonly dense: boolean;
  /** Offline and not kept: shown as such, and not chosen. */
  readonly unavailable: boolean;
  readonly onChoose: (index: number) => void;
  /** Lets the list measure the row, whose height grows with the offline note. */
  readonly measure: (element: HTMLLIElement | null) => void;
}

// Rows are kept apart so that a new state or a scroll redraws only the rows whose item, place or selection changed.
export const PlaylistRow = memo(
  function PlaylistRow({
    item,
    index,
    count,
    start,
    selected,
    dense,
    unavailable,
    onChoose,
    measure,
  }: PlaylistRowProps): ReactNode {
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
        // A line of no height between rows, drawn over the top edge of the lower one.
        divider: {
          position: 'absolute',
          top: 0,
          left: 16,
          right: 16,
          borderColor: scheme.onBackground.toCss(),
          borderBottomWidth: '0.5px',
        },
      }),
      [theme, scheme, dense],
    );
    return (
      <li
        ref={measure}
        data-index={index}
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` }}
      >
        {index > 0 && <Divider aria-hidden sx={sx.divider} />}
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
    );
  },
  (previous, next) =>
    valueEquals(previous.item, next.item) &&
    previous.index === next.index &&
    previous.count === next.count &&
    previous.start === next.start &&
    previous.selected === next.selected &&
    previous.dense === next.dense &&
    previous.unavailable === next.unavailable &&
    previous.onChoose === next.onChoose &&
    previous.measure === next.measure,
);
