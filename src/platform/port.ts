import { loadOnce } from '../toolkit/load-once';

/** One platform facility: the web adapter in the app, a fake in tests. */
export interface Port<T> {
  readonly name: string;
  /** The installed implementation; fails, naming the port, when none is installed or it is not loaded yet. */
  readonly get: () => T;
  /** The installed implementation, once its code is loaded (at once for one installed with `set`). */
  readonly load: () => Promise<T>;
  /** Installs an implementation (the web platform at start-up, fakes in tests). */
  set(implementation: T): void;
  /**
   * Installs an implementation whose code is fetched on the first `load`, so it costs nothing before it is needed;
   * a failed load is tried again on the next.
   */
  setLater(load: () => Promise<T>): void;
  /** Uninstalls the implementation (tests). */
  reset(): void;
}

const ports = new Set<Port<unknown>>();

/** Declares a port; nothing is installed in it until `set` or `setLater`. */
export function definePort<T>(name: string): Port<T> {
  let current: { readonly implementation: T } | undefined;
  let loader: (() => Promise<void>) | undefined;
  const port: Port<T> = {
    name,
    get: () => {
      if (current !== undefined) return current.implementation;
      if (loader !== undefined) throw new Error(`${name} is not loaded yet: await its load() first`);
      throw new Error(`No ${name} installed: install the web platform, or a fake in tests`);
    },
    load: () => {
      if (current !== undefined) return Promise.resolve(current.implementation);
      if (loader === undefined)
        return Promise.reject(new Error(`No ${name} installed: install the web platform, or a fake in tests`));
      return loader().then(() => port.get());
    },
    set(implementation) {
      current = { implementation };
      loader = undefined;
    },
    setLater(load) {
      current = undefined;
      const installing = loadOnce(async () => {
        const implementation = await load();
        // A port installed again while this loaded keeps the newer implementation.
        if (loader === installing) current = { implementation };
      });
      loader = installing;
    },
    reset() {
      current = undefined;
      loader = undefined;
    },
  };
  ports.add(port);
  return port;
}

/** Uninstalls every declared port (tests). */
export function resetAllPorts(): void {
  for (const port of ports) port.reset();
}
