import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../toolkit/react/error-boundary';
import { reportLoadFailure } from '../services/crash-reporting/load-failure-report';

export const SCREEN_LOAD_FAILURE_TITLE = 'This screen could not load';
export const SCREEN_LOAD_FAILURE_MESSAGE = 'Check the connection, then try again.';

function ScreenLoadFailure({ label, retry }: { readonly label: string; readonly retry: () => Promise<void> }): ReactNode {
  const [trying, setTrying] = useState(false);
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Typography component="h1" variant="h6">{SCREEN_LOAD_FAILURE_TITLE}</Typography>
      <Typography variant="body2">{SCREEN_LOAD_FAILURE_MESSAGE}</Typography>
      <Button
        variant="contained"
        disabled={trying}
        startIcon={trying ? <CircularProgress size={16} color="inherit" /> : undefined}
        sx={{ minHeight: 48, minWidth: 120 }}
        onClick={() => {
          setTrying(true);
          // `retry` reports its own failure; the message and the button stay for another try.
          void retry().finally(() => {
            setTrying(false);
          });
        }}
      >
        Try again
      </Button>
    </Box>
  );
}

export interface ScreenLoadBoundaryProps {
  /** The screen's title, naming it in the report. */
  readonly title: string;
  /** The accessible name of the screen's page, which the message's page takes. */
  readonly label: string;
  /** Loads the screen's code again; resolves once it is there, rejects when it still cannot load. */
  readonly load: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * A screen whose code cannot load shows, in its place in the app, a short message and "Try again", which loads
 * the code again and then shows the screen; the failure is logged and reported once.
 */
export function ScreenLoadBoundary({ title, label, load, children }: ScreenLoadBoundaryProps): ReactNode {
  return (
    <ErrorBoundary
      onError={(error) => {
        reportLoadFailure(`The screen "${title}"`, error);
      }}
      fallback={(_error, reset) => (
        <ScreenLoadFailure
          label={label}
          retry={() =>
            load().then(reset, (error: unknown) => {
              reportLoadFailure(`The screen "${title}"`, error);
            })
          }
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
