import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { appDocument } from '../../platform/app-document/app-document';
import { ErrorBoundary } from '../../toolkit/react/error-boundary';
import { reportLoadFailure } from '../services/crash-reporting/load-failure-report';

export const SCREEN_LOAD_FAILURE_TITLE = 'This screen could not load';
export const SCREEN_LOAD_FAILURE_MESSAGE = 'Check the connection, then try again.';

function ScreenLoadFailure({
  label,
  retry,
}: {
  readonly label: string;
  readonly retry: () => Promise<void>;
}): ReactNode {
  const [trying, setTrying] = useState(false);
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box component="h1" sx={{ typography: 'h6', m: 0 }}>
        {SCREEN_LOAD_FAILURE_TITLE}
      </Box>
      <Box component="p" sx={{ typography: 'body2', m: 0 }}>
        {SCREEN_LOAD_FAILURE_MESSAGE}
      </Box>
      {/* A plain button in the look of the app's filled ones: this view is in the code that loads before the
          splash, which the component library's buttons would make heavier for every start. */}
      <Box
        component="button"
        type="button"
        disabled={trying}
        sx={{
          typography: 'button',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          minHeight: 48,
          minWidth: 120,
          px: 2,
          border: 0,
          borderRadius: 1,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          boxShadow: 2,
          cursor: 'pointer',
          '&:hover': { bgcolor: 'primary.dark' },
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
          '&:disabled': {
            bgcolor: 'action.disabledBackground',
            color: 'action.disabled',
            boxShadow: 0,
            cursor: 'default',
          },
        }}
        onClick={() => {
          setTrying(true);
          // `retry` reports its own failure; the message and the button stay for another try.
          void retry().finally(() => {
            setTrying(false);
          });
        }}
      >
        {trying && <CircularProgress size={16} color="inherit" />}
        Try again
      </Box>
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
            load().then(reset, async (error: unknown) => {
              reportLoadFailure(`The screen "${title}"`, error);
              await appDocument().reloadIfCodeIsBack(error);
            })
          }
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
