import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

// Rows as tall as a touch target.
const itemHeight = 48;
const visibleItems = 5;

/** The value a key press moves a wheel of `count` values to, or none for other keys. */
export function wheelKeyTarget(key: string, value: number, count: number): number | undefined {
  const clamp = (next: number) => Math.min(count - 1, Math.max(0, next));
  switch (key) {
    // The values grow downwards on the wheel: ArrowDown moves to the value shown below.
    case 'ArrowDown':
      return clamp(value + 1);
    case 'ArrowUp':
      return clamp(value - 1);
    case 'PageDown':
      return clamp(value + 10);
    case 'PageUp':
      return clamp(value - 10);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface WheelColumnProps {
  readonly label: string;
  /** The unit shown beside the wheel ("hours", "min", "sec"). */
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/** One scroll-snapping wheel of numbers, operable with the arrow keys as a spin button. */
function WheelColumn({ label, unit, count, value, onChange }: WheelColumnProps): ReactNode {
  const wheel = useRef<HTMLDivElement>(null);

  // Bring the wheel to the value when it changed by key or click; a scroll that set it is already there.
  useLayoutEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    if (Math.round(element.scrollTop / itemHeight) !== value) element.scrollTop = value * itemHeight;
  }, [value]);

  const onKeyDown = (event: KeyboardEvent) => {
    const next = wheelKeyTarget(event.key, value, count);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== value) onChange(next);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {/* The ring sits on a frame around the wheel: the wheel's own fading mask would hide it. */}
      <Box
        sx={{
          borderRadius: 2,
          '&:has(:focus-visible)': { outline: (theme) => `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
        }}
      >
        <Box
          ref={wheel}
          role="spinbutton"
          tabIndex={0}
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={count - 1}
          aria-valuenow={value}
          aria-valuetext={`${value} ${unit}`}
          onKeyDown={onKeyDown}
          onScroll={(event) => {
            const index = Math.min(count - 1, Math.max(0, Math.round(event.currentTarget.scrollTop / itemHeight)));
            if (index !== value) onChange(index);
          }}
          sx={{
            height: itemHeight * visibleItems,
            // Narrow enough that three wheels and their units fit a 320-pixel screen.
            width: 56,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            borderRadius: 2,
            outline: 'none',
            maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
          }}
        >
          <Box aria-hidden sx={{ py: `${itemHeight * Math.floor(visibleItems / 2)}px` }}>
            {Array.from({ length: count }, (_unused, index) => (
              <Box
                key={index}
                onClick={() => {
                  onChange(index);
                }}
                sx={{
                  height: itemHeight,
                  lineHeight: `${itemHeight}px`,
                  textAlign: 'right',
                  pr: 1.5,
                  fontSize: 22,
                  fontVariantNumeric: 'tabular-nums',
                  scrollSnapAlign: 'center',
                  cursor: 'pointer',
                  fontWeight: index === value ? 500 : 400,
                  opacity: index === value ? 1 : 0.55,
                }}
              >
                {index}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Typography aria-hidden variant="body1" sx={{ minWidth: 24 }}>
        {unit}
      </Typography>
    </Box>
  );
}

const wheels = [
  { label: 'Hours', unit: 'hours', count: 24 },
  { label: 'Minutes', unit: 'min', count: 60 },
  { label: 'Seconds', unit: 'sec', count: 60 },
] as const;

/** Hours, minutes and seconds of a countdown on three wheels, starting at zero; reports every change in milliseconds. */
export function CountdownTimerPicker({ onChange }: { readonly onChange: (ms: number) => void }): ReactNode {
  const [parts, setParts] = useState<readonly number[]>([0, 0, 0]);
  const choose = (index: number, value: number) => {
    const next = parts.map((part, at) => (at === index ? value : part));
    setParts(next);
    const [hours = 0, minutes = 0, seconds = 0] = next;
    onChange(((hours * 60 + minutes) * 60 + seconds) * 1000);
  };
  return (
    <Box
      role="group"
      aria-label="Countdown"
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        gap: 1,
        // The band behind the selected row of every wheel.
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 8,
          right: 8,
          top: itemHeight * Math.floor(visibleItems / 2),
          height: itemHeight,
          borderRadius: 2,
          backgroundColor: 'action.selected',
          pointerEvents: 'none',
        },
      }}
    >
      {wheels.map((wheel, index) => (
        <WheelColumn
          key={wheel.label}
          {...wheel}
          value={parts[index] ?? 0}
          onChange={(value) => {
            choose(index, value);
          }}
        />
      ))}
    </Box>
  );
}
