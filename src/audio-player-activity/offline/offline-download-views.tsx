import DownloadForOfflineOutlinedIcon from '@mui/icons-material/DownloadForOfflineOutlined';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  LinearProgress,
  ListItemText,
  MenuItem,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { useCloseAppBarMenu } from '../../builder-base/widgets/app-bar/app-bar-actions';
import { useCubit } from '../../toolkit/react/use-cubit';
import type { OfflineDownloadCubit } from './offline-download-cubit';
import { freeSpaceText, progressText, type OfflineDownloadPhase } from './offline-download-state';
import { ControlTooltip } from '../../builder-base/widgets/control-tooltip';

const LABEL = 'Download for offline';

const phaseTexts: Readonly<Record<OfflineDownloadPhase, string>> = {
  idle: 'Keep every track on this device, to play them without a network.',
  downloading: 'Downloading the tracks…',
  done: 'All tracks are available offline.',
  cancelled: 'Download cancelled. The tracks downloaded so far stay available offline.',
  failed: 'The download stopped. Check the connection and try again.',
  noRoom: 'Not enough free space on this device. The tracks downloaded so far stay available offline.',
};

/** The dialog of the download for offline: what it does, its progress in tracks and megabytes, the space left. */
export function OfflineDownloadDialog({ cubit }: { readonly cubit: OfflineDownloadCubit }): ReactNode {
  const state = useCubit(cubit);
  const { phase, progress } = state;
  const downloading = phase === 'downloading';
  const percent = progress.totalBytes === 0 ? 0 : Math.min(100, (100 * progress.doneBytes) / progress.totalBytes);
  const free = freeSpaceText(state.freeBytes);
  return (
    <Dialog
      open={state.dialogOpen}
      onClose={() => {
        cubit.closeDialog();
      }}
      aria-labelledby="offline-download-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="offline-download-title">{LABEL}</DialogTitle>
      <DialogContent>
        <Typography role="status">{phaseTexts[phase]}</Typography>
        <Box sx={{ my: 2 }}>
          <LinearProgress
            variant="determinate"
            value={percent}
            aria-label="Download progress"
            aria-valuetext={progressText(progress)}
          />
          <Typography variant="body2" sx={{ mt: 1 }}>
            {progressText(progress)}
          </Typography>
        </Box>
        {free !== undefined && <Typography variant="body2">{free}</Typography>}
        {state.persisted === false && (
          <Typography variant="body2">
            The browser may remove the tracks when the device runs short of space.
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {downloading ? (
          <Button
            onClick={() => {
              cubit.cancel();
            }}
          >
            Cancel
          </Button>
        ) : (
          <>
            <Button
              onClick={() => {
                cubit.closeDialog();
              }}
            >
              Close
            </Button>
            {phase !== 'done' && (
              <Button
                variant="contained"
                onClick={() => {
                  void cubit.start();
                }}
              >
                Download
              </Button>
            )}
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}

function OfflineDownloadButton({ cubit }: { readonly cubit: OfflineDownloadCubit }): ReactNode {
  return (
    <ControlTooltip title={LABEL}>
      <IconButton
        aria-label={LABEL}
        color="inherit"
        onClick={() => {
          void cubit.openDialog();
        }}
        sx={{ width: 48, height: 48 }}
      >
        <DownloadForOfflineOutlinedIcon />
      </IconButton>
    </ControlTooltip>
  );
}

function OfflineDownloadMenuItem({ cubit }: { readonly cubit: OfflineDownloadCubit }): ReactNode {
  const closeAppBarMenu = useCloseAppBarMenu();
  return (
    <MenuItem
      sx={{ height: 48, minHeight: 48 }}
      onClick={() => {
        closeAppBarMenu();
        void cubit.openDialog();
      }}
    >
      <ListItemText primary={LABEL} />
    </MenuItem>
  );
}

/** The download-for-offline action: an icon button in the bar, an entry in the overflow menu; both open the dialog. */
export function OfflineDownloadAppBarAction(cubit: OfflineDownloadCubit): AppBarAction {
  return {
    key: 'offline-download',
    button: <OfflineDownloadButton cubit={cubit} />,
    menuItem: <OfflineDownloadMenuItem cubit={cubit} />,
  };
}
