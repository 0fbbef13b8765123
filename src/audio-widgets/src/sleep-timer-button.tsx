import Bedtime from '@mui/icons-material/Bedtime';
import Cancel from '@mui/icons-material/Cancel';
import { Box, Button, Drawer, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { CountdownTimerPicker } from './countdown-timer-picker';
import { SleepCountdown, countdownLabel } from './sleep-countdown';

/** The sleep timer follows only whether this player is active. */
export const sleepTimerButtonBuildWhen: StateRule<ActivePlayerState> = changed('isPlayerActive');

/** Pauses the player when a chosen countdown runs out; pressed while counting, it cancels the countdown. */
export function SleepTimerButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, sleepTimerButtonBuildWhen);
  const scheme = useTheme().app.colorScheme;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [countdown] = useState(
    () =>
      new SleepCountdown(redraw, () => {
        cubit.pausePlayer();
      }),
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    if (!state.isPlayerActive && countdown.running) {
      countdown.cancel();
      redraw();
    }
  }, [state.isPlayerActive, countdown]);

  useEffect(
    () => () => {
      countdown.cancel();
    },
    [countdown],
  );

  const running = countdown.running;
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
          if (running) {
            countdown.cancel();
            redraw();
          } else {
            setSheetOpen(true);
          }
        }}
        sx={{
          borderRadius: '3px',
          border: `0.3px solid ${scheme.onBackground.withOpacity(0.5).toCss()}`,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        {running ? countdownLabel(countdown.remainingMs) : 'Sleep timer'}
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
        <CountdownTimerPicker
          onChange={(ms) => {
            countdown.remainingMs = ms;
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
          <Button onClick={closeSheet}>Cancel</Button>
          <Button
            onClick={() => {
              countdown.start();
              redraw();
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
