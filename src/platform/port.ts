/** One platform facility: the web adapter by default, a fake in tests. */
export interface Port<T> {
  readonly name: string;
  /** The installed implementation; the default adapter is built on first use. */
  get(): T;
  /** Installs an implementation (tests install fakes). */
  set(implementation: T): void;
  /** Back to the default adapter, built afresh on next use. */
  reset(): void;
}

const ports = new Set<Port<unknown>>();

/** Declares a port whose default implementation is built lazily by `createDefault`. */
export function definePort<T>(name: string, createDefault: () => T): Port<T> {
  let current: T | undefined;
  const port: Port<T> = {
    name,
    get() {
      current ??= createDefault();
      return current;
    },
    set(implementation) {
      current = implementation;
    },
    reset() {
      current = undefined;
    },
  };
  ports.add(port);
  return port;
}

/** Resets every declared port (tests). */
export function resetAllPorts(): void {
  for (const port of ports) port.reset();
}
