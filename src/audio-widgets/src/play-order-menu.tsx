import Check from '@mui/icons-material/Check';
import Repeat from '@mui/icons-material/Repeat';
import RepeatOn from '@mui/icons-material/RepeatOn';
import RepeatOneOn from '@mui/icons-material/RepeatOneOn';
import Shuffle from '@mui/icons-material/Shuffle';
import ShuffleOn from '@mui/icons-material/ShuffleOn';
import { Divider, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, type PopoverOrigin } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';
import { ControlTooltip } from './control-tooltip';
import { loopModeNames, loopModes, PLAY_ORDER_LABEL } from './play-order-names';

/** The menu and its button follow the shuffle, the loop mode and whether this player is active. */
export const playOrderBuildWhen: StateRule<ActivePlayerState> = changed('isPlayerActive', 'shuffle', 'loopMode');

/** Buttons that open the menu show only whether the list is shuffled. */
export const shuffleBuildWhen: StateRule<ActivePlayerState> = changed('shuffle');

const loopIcons = { off: Repeat, one: RepeatOneOn, all: RepeatOn } as const;

// Keys typed in a menu opened from the overflow menu would bubble through the React tree to it, whose type-ahead
// would take the focus away; keep them in.
const keepKeysInside = (event: KeyboardEvent) => {
  event.stopPropagation();
};

export interface PlayOrderMenuProps {
  /** Where the menu hangs while open; null keeps it closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly anchorOrigin?: PopoverOrigin;
  readonly transformOrigin?: PopoverOrigin;
}

/**
 * Shuffle on and off, and the three loop modes, each entry checked or not (by a mark and its state, not by colour).
 * The entries act only while this player is active; a choice closes the menu.
 */
export function PlayOrderMenu({ anchor, onClose, anchorOrigin, transformOrigin }: PlayOrderMenuProps): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, playOrderBuildWhen);
  const scheme = useTheme().app.colorScheme;
  useSystemBackCloses(anchor !== null, onClose);
  const disabled = !state.isPlayerActive;
  const mark = (checked: boolean) => (checked ? <Check aria-hidden sx={{ ml: 2 }} /> : null);
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      onKeyDown={keepKeysInside}
      {...(anchorOrigin === undefined ? {} : { anchorOrigin })}
      {...(transformOrigin === undefined ? {} : { transformOrigin })}
      slotProps={{
        paper: { sx: { backgroundColor: scheme.background.toCss() } },
        list: { 'aria-label': PLAY_ORDER_LABEL },
      }}
    >
      <MenuItem
        role="menuitemcheckbox"
        aria-checked={state.shuffle}
        disabled={disabled}
        onClick={() => {
          onClose();
          cubit.setShuffle(!state.shuffle);
        }}
        sx={{ minHeight: 48 }}
      >
        <ListItemIcon>{state.shuffle ? <ShuffleOn /> : <Shuffle />}</ListItemIcon>
        <ListItemText primary="Shuffle" />
        {mark(state.shuffle)}
      </MenuItem>
      <Divider />
      {loopModes.map((mode) => {
        const Icon = loopIcons[mode];
        const checked = state.loopMode === mode;
        return (
          <MenuItem
            key={mode}
            role="menuitemradio"
            aria-checked={checked}
            disabled={disabled}
            onClick={() => {
              onClose();
              cubit.setLoopMode(mode);
            }}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={`Loop ${loopModeNames[mode]}`} />
            {mark(checked)}
          </MenuItem>
        );
      })}
    </Menu>
  );
}

/** The controls row's button that opens the play-order menu; its icon shows whether the list is shuffled. */
export function PlayOrderButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { shuffle } = useCubit(cubit, shuffleBuildWhen);
  const scheme = useTheme().app.colorScheme;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ControlTooltip title={shuffle ? `${PLAY_ORDER_LABEL}: shuffled` : PLAY_ORDER_LABEL}>
        <IconButton
          aria-label={PLAY_ORDER_LABEL}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          aria-description={shuffle ? 'Shuffle on' : 'Shuffle off'}
          onClick={(event) => {
            setAnchor(event.currentTarget);
          }}
          sx={{ color: shuffle ? scheme.primary.toCss() : scheme.onBackground.withOpacity(0.7).toCss() }}
        >
          {shuffle ? <ShuffleOn /> : <Shuffle />}
        </IconButton>
      </ControlTooltip>
      <PlayOrderMenu
        anchor={anchor}
        onClose={() => {
          setAnchor(null);
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      />
    </>
  );
}
