import { Suspense, useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { consentInformation } from '../../../../../platform/consent-information/consent-information';
import { lazyView } from '../../../../../toolkit/react/lazy-view';
import { QuietBoundary } from '../../../../../toolkit/react/quiet-boundary';

const consentFormDialog = lazyView(
  () => import('./consent-form-dialog'),
  (module) => module.ConsentFormDialog,
);

/** Draws the consent form while the consent platform has it on screen; its code loads the first time it is needed. */
export function ConsentFormHost({ explanation }: { readonly explanation: string }): ReactNode {
  const presenter = consentInformation().formPresenter;
  const subscribe = useCallback((onChange: () => void) => presenter.subscribe(onChange), [presenter]);
  const open = useSyncExternalStore(subscribe, () => presenter.isOnScreen);
  // Stays mounted once shown, so the dialog can play its closing transition.
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    // Without its code the form cannot be shown: it counts as closed without a choice, and the next start asks again.
    <QuietBoundary
      name="The privacy choices form"
      onFailed={() => {
        presenter.answer('dismissed');
      }}
    >
      <Suspense fallback={null}>
        <consentFormDialog.View presenter={presenter} open={open} explanation={explanation} />
      </Suspense>
    </QuietBoundary>
  );
}
