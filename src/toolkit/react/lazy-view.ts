import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce } from '../load-once';

/** A view whose code loads on first use, or earlier through `preload`. */
export interface LazyView<P> {
  readonly View: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code; resolves once it is loaded. */
  preload(): Promise<void>;
}

/** Splits a view into its own chunk: `load` imports the module and picks the view. */
export function lazyView<P>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const once = loadOnce(load);
  return {
    View: lazy(async () => ({ default: await once() })),
    preload: async () => {
      await once();
    },
  };
}
