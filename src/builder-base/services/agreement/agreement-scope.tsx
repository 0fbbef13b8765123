import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { createToken, Provide, useProvided } from '../../../toolkit/react/provider';
import { useCubit } from '../../../toolkit/react/use-cubit';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDialogState, type AgreementState } from './agreement-state';

/** The agreement check of the app, provided above the page stack. */
export const agreementCubitToken = createToken<AgreementCubit>('AgreementCubit');

/** The app's agreement check. */
export function useAgreementCubit(): AgreementCubit {
  return useProvided(agreementCubitToken);
}

export interface AgreementScopeProps {
  readonly children?: ReactNode;
  /** Builds the check on first use; a build with an agreement passes its own source here. */
  readonly createCubit?: () => AgreementCubit;
}

/** Provides the agreement check to every route and shows the agreement dialog while one is pending. */
export function AgreementScope({ children, createCubit = () => new AgreementCubit() }: AgreementScopeProps): ReactNode {
  return (
    <Provide token={agreementCubitToken} create={createCubit}>
      {children}
      <AgreementDialog />
    </Provide>
  );
}

const dialogChanged = (previous: AgreementState, next: AgreementState) =>
  previous instanceof AgreementDialogState || next instanceof AgreementDialogState;

function AgreementDialog(): ReactNode {
  const cubit = useAgreementCubit();
  const state = useCubit(cubit, dialogChanged);
  const titleId = useId();
  if (!(state instanceof AgreementDialogState)) return null;
  return (
    // No `onClose`: neither the backdrop nor Escape closes it, the agreement has to be accepted.
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{state.agreement.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{state.agreement.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void cubit.accept()}>Accept</Button>
      </DialogActions>
    </Dialog>
  );
}
