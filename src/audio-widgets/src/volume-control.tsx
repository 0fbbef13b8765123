import GraphicEq from '@mui/icons-material/GraphicEq';
import VolumeDown from '@mui/icons-material/VolumeDown';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { Box, IconButton, Slider } from '@mui/material';
import type { ReactNode } from 'react';
import { PlayerVolume } from '../../audio-utilities/volume/player-volume';
import { useCubit } from '../../toolkit/react/use-cubit';
import { ControlTooltip } from './control-tooltip';

/** The mute button's icon: off when nothing is heard, else by how loud it is. */
function VolumeIcon({ output }: { readonly output: number }): ReactNode {
  if (output === 0) return <VolumeOff />;
  return output < 0.5 ? <VolumeDown /> : <VolumeUp />;
}

const EVEN_LOUDNESS = 'Even loudness';

/**
 * The playback's volume: a mute button, a slider in percent, and the even-loudness switch. It shows nothing where
 * the device alone sets the level (the page's volume, and so the loudness levels, would do nothing there).
 */
export function VolumeControl({ sliderWidth = 112 }: { readonly sliderWidth?: number }): ReactNode {
  const volume = PlayerVolume.instance;
  const state = useCubit(volume);
  if (!volume.controllable) return null;
  const percent = Math.round(state.output * 100);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: 'none' }}>
      <ControlTooltip title="Mute">
        <IconButton
          aria-label="Mute"
          aria-pressed={state.muted}
          onClick={() => {
            volume.toggleMute();
          }}
        >
          <VolumeIcon output={state.output} />
        </IconButton>
      </ControlTooltip>
      <Slider
        aria-label="Volume"
        min={0}
        max={100}
        value={percent}
        getAriaValueText={(value) => `${value} %`}
        onChange={(_event, value) => {
          volume.setLevel(value / 100);
        }}
        sx={{
          width: sliderWidth,
          mr: 1,
          // A touch target 48 high on every pointer, and a ring the thumb's own shadow does not hide.
          py: '22px',
          '@media (pointer: coarse)': { py: '22px' },
          '& .MuiSlider-thumb.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 },
        }}
      />
      <ControlTooltip title={EVEN_LOUDNESS}>
        <IconButton
          aria-label={EVEN_LOUDNESS}
          aria-pressed={state.evenLoudness}
          onClick={() => {
            volume.toggleEvenLoudness();
          }}
          // On, the button wears a filled face, so the state shows by more than its colour.
          sx={state.evenLoudness ? { bgcolor: 'action.selected', '&:hover': { bgcolor: 'action.focus' } } : undefined}
        >
          <GraphicEq />
        </IconButton>
      </ControlTooltip>
    </Box>
  );
}
