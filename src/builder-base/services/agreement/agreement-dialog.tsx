import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import type { Agreement } from './agreement';

export interface AgreementDialogProps {
  readonly agreement: Agreement;
  readonly onAccept: () => void;
}

/** The pending agreement, in a dialog that only acceptance closes. */
export function AgreementDialog({ agreement, onAccept }: AgreementDialogProps): ReactNode {
  const titleId = useId();
  return (
    // No `onClose`: neither the backdrop nor Escape closes it, the agreement has to be accepted.
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{agreement.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{agreement.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onAccept}>Accept</Button>
      </DialogActions>
    </Dialog>
  );
}
