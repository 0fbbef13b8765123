import { createContext, Suspense, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyView } from '../react/lazy-view';
import { QuietBoundary } from '../react/quiet-boundary';

/** One snack bar: a message, and the colours it is drawn in. */
export interface SnackBar {
  readonly message: ReactNode;
  /** CSS colours; the theme's defaults when absent. */
  readonly textColor?: string;
  readonly backgroundColor?: string;
  /** Shown for this long, in milliseconds (4 s when absent). */
  readonly durationMs?: number;
  /** A button at the end of the bar; pressing it also hides the bar. */
  readonly action?: SnackBarAction;
}

/** A snack bar's button: its label, and what pressing it does. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** Shows snack bars one after another at the bottom of the app. */
export interface SnackBars {
  /** Queues `snackBar`; it shows once those before it have gone. */
  show(snackBar: SnackBar): void;
  /** Removes the snack bar that is showing, if any; the next queued one follows. */
  hideCurrent(): void;
}

const SnackBarContext = createContext<SnackBars | null>(null);

/** The app's snack bars. */
export function useSnackBars(): SnackBars {
  const snackBars = useContext(SnackBarContext);
  if (snackBars === null) throw new Error('No snack-bar host above this view');
  return snackBars;
}

// The first screens show no snack bar: its code loads with the first message.
const snackBarView = lazyView(
  () => import('./snack-bar-view'),
  (module) => module.SnackBarView,
);

/** Fetches the snack bars' code ahead of the first message, for a view whose messages must show offline too. */
export function preloadSnackBarView(): Promise<void> {
  return snackBarView.preload();
}

interface Queued {
  readonly id: number;
  readonly snackBar: SnackBar;
}

/** Hosts the snack bars of every view below it. */
export function SnackBarHost({ children }: { readonly children: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const nextId = useRef(0);
  const show = useCallback((snackBar: SnackBar) => {
    nextId.current += 1;
    const id = nextId.current;
    setQueue((current) => [...current, { id, snackBar }]);
  }, []);
  const hideCurrent = useCallback(() => {
    setQueue((current) => current.slice(1));
  }, []);
  const snackBars = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);
  const current = queue[0];
  return (
    <SnackBarContext.Provider value={snackBars}>
      {children}
      {current !== undefined && (
        // A snack bar whose code cannot load makes way for the next.
        <QuietBoundary key={current.id} name="A snack bar" onFailed={hideCurrent}>
          <Suspense fallback={null}>
            <snackBarView.View snackBar={current.snackBar} onHidden={hideCurrent} />
          </Suspense>
        </QuietBoundary>
      )}
    </SnackBarContext.Provider>
  );
}
