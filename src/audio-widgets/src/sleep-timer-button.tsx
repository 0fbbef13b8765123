import Bedtime from '@mui/icons-material/Bedtime';
import Cancel from '@mui/icons-material/Cancel';
import { Box, Button, Drawer, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { SleepTimer } from '../../audio-utilities/sleep-timer/sleep-timer';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { CountdownTimerPicker } from './countdown-timer-picker';
import { countdownLabel, endOfTrackLabel } from './sleep-timer-labels';
import { SleepTimerPresets } from './sleep-timer-presets';

/** The sleep timer follows only whether this player is active. */
export const sleepTimerButtonBuildWhen: StateRule<ActivePlayerState> = changed('isPlayerActive');

// Only the label follows the ticks.
function CountdownLabel({ timer }: { readonly timer: SleepTimer }): ReactNode {
  return countdownLabel(useCubit(timer.remaining));
}

/**
 * Sets the playback's sleep timer, which pauses the player when it runs out (one tap on a preset, or the wheels and
 * Ok); pressed while counting, it cancels the
 * countdown. The countdown belongs to the playback: it goes on when this view goes, and shows again when it comes back.
 */
export function SleepTimerButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, sleepTimerButtonBuildWhen);
  const timer = SleepTimer.instance;
  const timerState = useCubit(timer);
  const running = timerState.playerId === cubit.playerId;
  const scheme = useTheme().app.colorScheme;
  const [sheetOpen, setSheetOpen] = useState(false);

  const closeSheet = () => {
    setSheetOpen(false);
  };
  useSystemBackCloses(sheetOpen, closeSheet);
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!state.isPlayerActive}
        startIcon={running ? <Cancel /> : <Bedtime />}
        onClick={() => {
          if (running) timer.cancel();
          else setSheetOpen(true);
        }}
        sx={{
          borderRadius: '3px',
          border: `0.3px solid ${scheme.onBackground.withOpacity(0.5).toCss()}`,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        {!running ? 'Sleep timer' : timerState.endOfTrack ? endOfTrackLabel : <CountdownLabel timer={timer} />}
      </Button>
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={closeSheet}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': 'Sleep timer',
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 560, mx: 'auto', pt: 2, pb: 1 },
          },
        }}
      >
        <Typography variant="h6" component="h2" sx={{ textAlign: 'center', mb: 1 }}>
          Sleep timer
        </Typography>
        <SleepTimerPresets
          onMinutes={(minutes) => {
            timer.startMs = minutes * 60_000;
            timer.start(cubit);
            closeSheet();
          }}
          onEndOfTrack={() => {
            timer.startAtEndOfTrack(cubit);
            closeSheet();
          }}
        />
        <CountdownTimerPicker
          onChange={(ms) => {
            timer.startMs = ms;
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
          <Button onClick={closeSheet}>Cancel</Button>
          <Button
            onClick={() => {
              timer.start(cubit);
              closeSheet();
            }}
          >
            Ok
          </Button>
        </Box>
      </Drawer>
    </>
  );
}
