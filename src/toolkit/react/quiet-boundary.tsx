import { createContext, useContext, type ReactNode } from 'react';
import { ErrorBoundary } from './error-boundary';

/** Where a view that failed quietly is reported: its name and the error. */
export type QuietFailureReporter = (name: string, error: unknown) => void;

const QuietFailureContext = createContext<QuietFailureReporter>((name, error) => {
  console.warn(`${name} failed`, error);
});

/** Gives the quiet boundaries below it the app's way of reporting a failure. */
export const QuietFailureReporting = QuietFailureContext.Provider;

export interface QuietBoundaryProps {
  /** Names the view in the report. */
  readonly name: string;
  readonly children: ReactNode;
  /** Called once the failure is reported: a dialog answers as if dismissed, a snack bar makes way for the next. */
  readonly onFailed?: () => void;
}

/**
 * For views the app can go on without (a dialog, a snack bar, a card): when they throw (their code could not
 * load, say), nothing shows in their place, the failure is reported, and the rest of the app goes on.
 */
export function QuietBoundary({ name, children, onFailed }: QuietBoundaryProps): ReactNode {
  const report = useContext(QuietFailureContext);
  return (
    <ErrorBoundary
      fallback={() => null}
      onError={(error) => {
        report(name, error);
        onFailed?.();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
