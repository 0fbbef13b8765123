import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** What shows instead of the children once they have thrown; `reset` renders them again. */
  readonly fallback: (error: unknown, reset: () => void) => ReactNode;
  /** Told of each error caught; the one place it is reported (the renderer leaves caught errors to it). */
  readonly onError: (error: unknown) => void;
}

interface ErrorBoundaryState {
  readonly caught: { readonly error: unknown } | undefined;
}

/** Catches what its children throw while they render (a view whose code could not load, say) and shows `fallback`. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { caught: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  readonly #reset = (): void => {
    this.setState({ caught: undefined });
  };

  override render(): ReactNode {
    const { caught } = this.state;
    return caught === undefined ? this.props.children : this.props.fallback(caught.error, this.#reset);
  }
}
