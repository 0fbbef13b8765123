import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../load-once';
import { retryableImport } from '../retryable-import';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P> {
  /** Suspends while the code loads; a failed load is thrown to the error boundary above until `preload` tries again. */
  readonly View: ComponentType<P>;
  /** Loads the code (again, after a failed load, from the network); resolves once it is loaded. */
  preload(): Promise<void>;
}

/**
 * Splits a view into its own chunk: `importer` imports the module (`() => import('./view')`), `pick` takes the
 * view from it, and `alongside`, when given, loads what the view needs from its first frame with it. React keeps
 * a failed lazy component's error for good, so each try after a failure gets a fresh one. A failure is kept until
 * `preload` asks again rather than retried by the next render, since React renders a failed tree again at once
 * and an offline chunk would then load in a loop.
 */
export function lazyView<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  alongside?: () => Promise<unknown>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const importModule = retryableImport(importer);
  const once = loadOnce(async () => {
    const [module] = await Promise.all([importModule(), alongside?.()]);
    loaded = pick(module);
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
