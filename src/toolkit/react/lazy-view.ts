import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../load-once';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P> {
  /** Suspends while the code loads; a failed load is thrown to the error boundary above until `preload` tries again. */
  readonly View: ComponentType<P>;
  /** Loads the code (again, after a failed load); resolves once it is loaded. */
  preload(): Promise<void>;
}

/**
 * Splits a view into its own chunk: `load` imports the module and picks the view. React keeps a failed lazy
 * component's error for good, so each try after a failure gets a fresh one. A failure is kept until `preload`
 * asks again rather than retried by the next render, since React renders a failed tree again at once and an
 * offline chunk would then load in a loop.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const once = loadOnce(async () => {
    loaded = await load();
    return loaded;
  });
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await once() };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let pending = attempt();
  function View(props: P): ReactNode {
    // Once loaded, the view renders at once, without suspending a frame.
    return createElement(loaded ?? pending, props);
  }
  return {
    View,
    preload: async () => {
      if (failed) {
        failed = false;
        pending = attempt();
      }
      await once();
    },
  };
}
