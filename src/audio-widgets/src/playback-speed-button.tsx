import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { useScreenShape } from '../../builder-base/helpers/screen-shape';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';

/** The speed button follows the speed and whether this player is active. */
export const playbackSpeedButtonBuildWhen: StateRule<ActivePlayerState> = changed('speed', 'isPlayerActive');

/** The menu's entries, slowest first. */
export const playbackSpeeds: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

/** The button's face: the speed as a decimal number with at least one fraction digit, then "x" ("1.0x", "0.75x"). */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const rowsWhenShort = Math.ceil(playbackSpeeds.length / 2);

/**
 * A surface of `color` that shows it scrolls: a shade along an edge with more beyond it, which the content's own
 * copy of the colour covers at the very end.
 */
function scrollCue(color: string): object {
  const shade = 'rgba(0, 0, 0, 0.22)';
  return {
    background: [
      `linear-gradient(${color} 30%, transparent) top / 100% 32px no-repeat local`,
      `linear-gradient(transparent, ${color} 70%) bottom / 100% 32px no-repeat local`,
      `radial-gradient(farthest-side at 50% 0, ${shade}, transparent) top / 100% 12px no-repeat scroll`,
      `radial-gradient(farthest-side at 50% 100%, ${shade}, transparent) bottom / 100% 12px no-repeat scroll`,
      color,
    ].join(', '),
  };
}

/** Shows the playback speed and opens a menu of speeds over itself. */
export function PlaybackSpeedButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, playbackSpeedButtonBuildWhen);
  const theme = useTheme().app;
  const short = useScreenShape() === 'short';
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => {
    setAnchor(null);
  };
  useSystemBackCloses(anchor !== null, close);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <span>
          <Button
            variant="text"
            color="inherit"
            // Not "Playback speed": a voice command "click Back" would hit it too.
            aria-label={`Speed, ${speedLabel(state.speed)}`}
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            disabled={!state.isPlayerActive}
            onClick={(event) => {
              setAnchor(event.currentTarget);
            }}
            sx={{ ...cssOfTextStyle(theme.textTheme.bodyMedium), minWidth: 48, px: 1, py: 1 }}
          >
            {speedLabel(state.speed)}
          </Button>
        </span>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        // The menu opens above the button, which sits at the bottom of the screen.
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          paper: { sx: scrollCue(theme.colorScheme.background.toCss()) },
          // A low screen has no room for eight rows: two columns of four, slow to fast down each.
          list: short
            ? {
                sx: {
                  display: 'grid',
                  gridAutoFlow: 'column',
                  gridTemplateRows: `repeat(${String(rowsWhenShort)}, auto)`,
                },
              }
            : {},
        }}
      >
        {playbackSpeeds.map(({ label, speed }) => (
          <MenuItem
            key={label}
            selected={speed === state.speed}
            disabled={!state.isPlayerActive}
            onClick={() => {
              close();
              cubit.setSpeed(speed);
            }}
            sx={{ minHeight: 48 }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
