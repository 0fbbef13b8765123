import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import type { ConsentFormPresenter } from '../../../../../platform/consent-information/consent-form-presenter';

export interface ConsentFormDialogProps {
  readonly presenter: ConsentFormPresenter;
  readonly open: boolean;
  /** What the publisher asks consent for, in its own words. */
  readonly explanation: string;
}

/**
 * The consent form: a modal dialog with the two choices, equally weighted. Escape closes it without a choice
 * (the app asks again on its next start); a tap beside it does nothing, so it cannot be lost by accident.
 */
export function ConsentFormDialog({ presenter, open, explanation }: ConsentFormDialogProps): ReactNode {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') presenter.answer('dismissed');
      }}
      aria-labelledby={titleId}
      aria-describedby={textId}
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id={titleId}>Your privacy choices</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{explanation}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 3, pb: 2 }}>
        <Button
          variant="outlined"
          onClick={() => {
            presenter.answer('doNotConsent');
          }}
        >
          Do not consent
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            presenter.answer('consent');
          }}
        >
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}
