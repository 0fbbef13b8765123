import Bedtime from '@mui/icons-material/Bedtime';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { SleepTimer } from '../../audio-utilities/sleep-timer/sleep-timer';
import { useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { endOfTrackBadgeText, sleepTimerBadgeText, type SleepTimerBadgeText } from './sleep-timer-labels';

// A tick redraws the badge only when what it says changes: once a minute for most of the countdown.
const badgeTextChanged: StateRule<number> = (previous, next) =>
  sleepTimerBadgeText(previous).text !== sleepTimerBadgeText(next).text;

function CountdownBadge({ timer }: { readonly timer: SleepTimer }): ReactNode {
  return <Badge {...sleepTimerBadgeText(useCubit(timer.remaining, badgeTextChanged))} />;
}

function Badge({ text, spoken }: SleepTimerBadgeText): ReactNode {
  return (
    <Box
      role="timer"
      aria-label={spoken}
      sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: 0.8 }}
    >
      <Bedtime aria-hidden sx={{ fontSize: 18 }} />
      <Typography
        aria-hidden
        component="span"
        variant="caption"
        sx={{ whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums', lineHeight: 1.2 }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** Shows, small, that the sleep timer runs for the player provided above, and how long it has left. */
export function SleepTimerBadge(): ReactNode {
  const timer = SleepTimer.instance;
  const state = useCubit(timer);
  const { playerId } = useActivePlayerCubit();
  if (state.playerId !== playerId) return null;
  return state.endOfTrack ? <Badge {...endOfTrackBadgeText} /> : <CountdownBadge timer={timer} />;
}
