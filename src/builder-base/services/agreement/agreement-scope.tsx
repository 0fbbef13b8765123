import { Suspense, type ReactNode } from 'react';
import { createToken, Provide, useProvided } from '../../../toolkit/react/provider';
import { lazyView } from '../../../toolkit/react/lazy-view';
import { QuietBoundary } from '../../../toolkit/react/quiet-boundary';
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
      <PendingAgreementDialog />
    </Provide>
  );
}

const dialogChanged = (previous: AgreementState, next: AgreementState) =>
  previous instanceof AgreementDialogState || next instanceof AgreementDialogState;

// Most starts have no agreement to show, so the dialog's code loads only when one is pending.
const agreementDialog = lazyView(
  () => import('./agreement-dialog'),
  (module) => module.AgreementDialog,
);

function PendingAgreementDialog(): ReactNode {
  const cubit = useAgreementCubit();
  const state = useCubit(cubit, dialogChanged);
  if (!(state instanceof AgreementDialogState)) return null;
  return (
    <QuietBoundary name="The agreement dialog">
      <Suspense fallback={null}>
        <agreementDialog.View agreement={state.agreement} onAccept={() => void cubit.accept()} />
      </Suspense>
    </QuietBoundary>
  );
}
