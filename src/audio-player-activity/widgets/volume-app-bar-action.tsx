import VolumeUp from '@mui/icons-material/VolumeUp';
import { Box, IconButton, Popover } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { VolumeControl } from '../../audio-widgets/src/volume-control';
import { PlayerVolume } from '../../audio-utilities/volume/player-volume';
import { useScreenShape } from '../../builder-base/helpers/screen-shape';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';
import { ControlTooltip } from '../../builder-base/widgets/control-tooltip';

const LABEL = 'Volume';

/** Only a phone held upright has no room for the volume beside the controls. */
const useVolumeInBar = () => useScreenShape() === 'portrait' && PlayerVolume.instance.controllable;

/** The volume control under an app-bar button, for a window with no room beside the controls. */
function VolumeButton(): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => {
    setAnchor(null);
  };
  const shown = useVolumeInBar();
  useSystemBackCloses(shown && anchor !== null, close);
  if (!shown) return null;
  return (
    <>
      <ControlTooltip title={LABEL}>
        <IconButton
          aria-label={LABEL}
          aria-haspopup="dialog"
          aria-expanded={anchor !== null}
          color="inherit"
          onClick={(event) => {
            setAnchor(event.currentTarget);
          }}
          sx={{ width: 48, height: 48 }}
        >
          <VolumeUp />
        </IconButton>
      </ControlTooltip>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { role: 'dialog', 'aria-label': LABEL, sx: { px: 1, py: 0.5 } } }}
      >
        <VolumeControl sliderWidth={160} />
      </Popover>
    </>
  );
}

function VolumeMenuItem(): ReactNode {
  if (!useVolumeInBar()) return null;
  return (
    <Box component="li" role="none" sx={{ px: 1 }}>
      <VolumeControl />
    </Box>
  );
}

/** The volume as an app-bar action: a button that opens it, or the control itself in the overflow menu. */
export function VolumeAppBarAction(): AppBarAction {
  return {
    key: 'volume',
    button: <VolumeButton />,
    menuItem: <VolumeMenuItem />,
  };
}
