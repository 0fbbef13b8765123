import { Suspense, useState, type ReactNode } from 'react';
import { useCubit } from '../../toolkit/react/use-cubit';
import { lazyView } from '../../toolkit/react/lazy-view';
import { QuietBoundary } from '../../toolkit/react/quiet-boundary';
import { shortcutsHelp } from './shortcuts-help';

const shortcutsDialog = lazyView(
  () => import('./shortcuts-dialog'),
  (module) => module.ShortcutsDialog,
);

/** Draws the list of keyboard shortcuts while it is open; its code loads the first time it is asked for. */
export function ShortcutsHelpHost(): ReactNode {
  const help = shortcutsHelp();
  const open = useCubit(help);
  // Stays mounted once shown, so the dialog can play its closing transition and give the focus back.
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  const close = () => {
    help.dismiss();
  };
  return (
    <QuietBoundary name="The list of keyboard shortcuts" onFailed={close}>
      <Suspense fallback={null}>
        <shortcutsDialog.View open={open} onClose={close} />
      </Suspense>
    </QuietBoundary>
  );
}
