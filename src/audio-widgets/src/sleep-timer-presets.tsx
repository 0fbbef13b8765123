import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { endOfTrackLabel } from './sleep-timer-labels';

/** The countdowns offered for one tap, in minutes. */
export const presetMinutes = [5, 10, 15, 30, 45, 60] as const;

interface SleepTimerPresetsProps {
  readonly onMinutes: (minutes: number) => void;
  readonly onEndOfTrack: () => void;
}

/** One tap on a preset sets the sleep timer: a countdown of minutes, or the end of the playing track. */
export function SleepTimerPresets({ onMinutes, onEndOfTrack }: SleepTimerPresetsProps): ReactNode {
  const target = { minHeight: 48, minWidth: 48, borderRadius: 6 } as const;
  return (
    <Box
      role="group"
      aria-label="Presets"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 2, mb: 2 }}
    >
      {presetMinutes.map((minutes) => (
        <Button
          key={minutes}
          variant="outlined"
          onClick={() => {
            onMinutes(minutes);
          }}
          sx={target}
        >
          {minutes} min
        </Button>
      ))}
      <Button variant="outlined" onClick={onEndOfTrack} sx={target}>
        {endOfTrackLabel}
      </Button>
    </Box>
  );
}
