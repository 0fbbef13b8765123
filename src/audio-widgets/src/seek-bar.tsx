import { Box, Slider, Typography } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { formatDurationLabel } from './format-duration-label';

const keyStepMs = 5000;
const pageStepMs = 30_000;

/** Where a key press on the seek bar seeks to, or none for keys the seek bar does not handle. */
export function keyboardSeekTarget(key: string, valueMs: number, maxMs: number): number | undefined {
  const clamp = (ms: number) => Math.min(maxMs, Math.max(0, ms));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(valueMs + keyStepMs);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(valueMs - keyStepMs);
    case 'PageUp':
      return clamp(valueMs + pageStepMs);
    case 'PageDown':
      return clamp(valueMs - pageStepMs);
    case 'Home':
      return 0;
    case 'End':
      return maxMs;
    default:
      return undefined;
  }
}

/** The slider's value in milliseconds: the drag while there is one, else the position, never beyond the maximum. */
export function seekBarValue(positionMs: number, maxMs: number, dragValueMs: number | undefined): number {
  return Math.min(dragValueMs ?? positionMs, maxMs);
}

interface Drag {
  readonly valueMs: number;
  readonly dragging: boolean;
  /** The position when the drag was released: the released value shows until the position moves on. */
  readonly releasedAt?: number;
}

export interface SeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  /** The track's length from the track list, for the labels while the player has reported none (before a play). */
  readonly lengthMs?: number;
  /** Called with the chosen position, in whole milliseconds, when a drag or a key press ends. */
  readonly onChangeEnd: (positionMs: number) => void;
}

/** The sign before the remaining time: a real minus (U+2212), not a hyphen. */
const minusSign = '\u2212';
const timeLabel = { fontVariantNumeric: 'tabular-nums', whiteSpace: 'pre' } as const;

// Below this width the track's length gives way, so the two labels keep apart.
const lengthFromWidth = 280;

/**
 * A slider over the track with the elapsed and remaining-time labels and, where it fits, the track's length. While
 * the thumb is dragged (or moved by a key) the labels and the thumb's own label show the time under the thumb.
 */
export function SeekBar({ durationMs, positionMs, lengthMs = 0, onChangeEnd }: SeekBarProps): ReactNode {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const maxMs = Math.max(0, durationMs);
  const dragShown = drag !== undefined && (drag.dragging || drag.releasedAt === positionMs);
  const valueMs = seekBarValue(positionMs, maxMs, dragShown ? drag.valueMs : undefined);
  // The slider runs over 0…1 so that a range of zero stays valid; `scale` reports milliseconds to assistive technology.
  const fraction = maxMs === 0 ? 0 : valueMs / maxMs;
  const elapsedMs = dragShown ? valueMs : positionMs;
  // Before the player reports a duration, the labels show the length the track list gives.
  const shownLengthMs = durationMs > 0 ? durationMs : lengthMs;

  const onKeyDownCapture = (event: KeyboardEvent) => {
    const target = keyboardSeekTarget(event.key, valueMs, maxMs);
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    const chosen = Math.round(target);
    setDrag({ valueMs: chosen, dragging: false, releasedAt: positionMs });
    onChangeEnd(chosen);
  };

  return (
    // A width container: the length shows where the width leaves room for it.
    <Box sx={{ position: 'relative', pb: 2.5, containerType: 'inline-size' }}>
      <Slider
        aria-label="Position"
        min={0}
        max={1}
        step={0.0001}
        value={fraction}
        scale={(f) => Math.round(f * maxMs)}
        getAriaValueText={(ms) => formatDurationLabel(ms)}
        valueLabelDisplay="auto"
        valueLabelFormat={(ms) => formatDurationLabel(ms)}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_event, next) => {
          setDrag({ valueMs: next * maxMs, dragging: true });
        }}
        onChangeCommitted={(_event, next) => {
          const chosen = Math.round(next * maxMs);
          setDrag({ valueMs: chosen, dragging: false, releasedAt: positionMs });
          onChangeEnd(chosen);
        }}
        sx={{
          display: 'block',
          mx: 'auto',
          width: 'calc(100% - 48px)',
          // A touch target 48 high on every pointer.
          py: '22px',
          '@media (pointer: coarse)': { py: '22px' },
          '& .MuiSlider-thumb.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 },
        }}
      />
      <Box sx={{ position: 'absolute', left: 16, bottom: 0, display: 'flex', ...timeLabel }}>
        <Typography variant="caption" role="timer" aria-label="Elapsed" sx={timeLabel}>
          {formatDurationLabel(elapsedMs)}
        </Typography>
        <Typography
          variant="caption"
          sx={{
            ...timeLabel,
            opacity: 0.7,
            [`@container (max-width: ${String(lengthFromWidth - 1)}px)`]: { display: 'none' },
          }}
        >
          <Box component="span" sx={visuallyHidden}>
            Length
          </Box>
          <span aria-hidden>{' / '}</span>
          {formatDurationLabel(shownLengthMs)}
        </Typography>
      </Box>
      <Typography
        variant="caption"
        role="timer"
        aria-label="Remaining"
        sx={{ position: 'absolute', right: 16, bottom: 0, ...timeLabel }}
      >
        {/* The sign is what the name "Remaining" says already. */}
        <span aria-hidden>{minusSign}</span>
        {formatDurationLabel(Math.max(0, shownLengthMs - elapsedMs))}
      </Typography>
    </Box>
  );
}
