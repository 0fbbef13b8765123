import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ControlTooltip } from './control-tooltip';
import { usePlaylistAnimationStatus, type PlaylistAnimationController } from './playlist-animation-controller';

export interface ShowPlaylistButtonProps {
  readonly playlistAnimationController: PlaylistAnimationController;
  readonly iconSize?: number;
}

/** Opens the playlist panel, or closes it when it is fully open; highlighted unless the panel is closed. */
export function ShowPlaylistButton({ playlistAnimationController, iconSize = 22 }: ShowPlaylistButtonProps): ReactNode {
  const status = usePlaylistAnimationStatus(playlistAnimationController);
  const theme = useTheme();
  const highlighted = status !== 'closed';
  return (
    <ControlTooltip title="Playlist">
      <IconButton
        aria-label="Playlist"
        aria-expanded={status === 'open' || status === 'opening'}
        aria-controls={playlistAnimationController.panelId}
        onClick={() => {
          if (status === 'open') playlistAnimationController.reverse();
          else playlistAnimationController.forward();
        }}
        sx={{ '& svg': { fontSize: iconSize } }}
      >
        <Box
          component="span"
          sx={{
            display: 'grid',
            placeItems: 'center',
            p: '3px',
            borderRadius: '3px',
            backgroundColor: highlighted ? theme.palette.action.selected : 'transparent',
            transition: `background-color ${theme.transitions.duration.shortest}ms`,
          }}
        >
          <FormatListBulleted />
        </Box>
      </IconButton>
    </ControlTooltip>
  );
}
