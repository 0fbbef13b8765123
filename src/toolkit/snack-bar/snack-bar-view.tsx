import { Button, Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import type { SnackBar } from './snack-bar-host';

export interface SnackBarViewProps {
  readonly snackBar: SnackBar;
  readonly onHidden: () => void;
}

/** One snack bar at the bottom centre; it hides itself after its duration. */
export function SnackBarView({ snackBar, onHidden }: SnackBarViewProps): ReactNode {
  return (
    <Snackbar
      open
      autoHideDuration={snackBar.durationMs ?? 4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHidden();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        message={snackBar.message}
        action={
          snackBar.action === undefined ? undefined : (
            <Button
              color="inherit"
              onClick={() => {
                snackBar.action?.onPress();
                onHidden();
              }}
            >
              {snackBar.action.label}
            </Button>
          )
        }
        sx={{
          ...(snackBar.backgroundColor === undefined ? {} : { backgroundColor: snackBar.backgroundColor }),
          ...(snackBar.textColor === undefined ? {} : { color: snackBar.textColor }),
          width: '100%',
        }}
      />
    </Snackbar>
  );
}
