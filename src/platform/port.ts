/** One platform facility: the web adapter in the app, a fake in tests. */
export interface Port<T> {
  readonly name: string;
  /** The installed implementation; fails, naming the port, when none is installed. */
  readonly get: () => T;
  /** Installs an implementation (the web platform at start-up, fakes in tests). */
  set(implementation: T): void;
  /** Uninstalls the implementation (tests). */
  reset(): void;
}

const ports = new Set<Port<unknown>>();

/** Declares a port; nothing is installed in it until `set`. */
export function definePort<T>(name: string): Port<T> {
  let current: { readonly implementation: T } | undefined;
  const port: Port<T> = {
    name,
    get: () => {
      if (current === undefined) throw new Error(`No ${name} installed: install the web platform, or a fake in tests`);
      return current.implementation;
    },
    set(implementation) {
      current = { implementation };
    },
    reset() {
      current = undefined;
    },
  };
  ports.add(port);
  return port;
}

/** Uninstalls every declared port (tests). */
export function resetAllPorts(): void {
  for (const port of ports) port.reset();
}
