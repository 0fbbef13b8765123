/** A value built on first read and then kept. */
export interface Lazy<T> {
  (): T;
  /** Forgets the built value, so the next read builds it again (tests). */
  reset(): void;
}

const registry = new Set<Lazy<unknown>>();

/** Creates a lazily built, kept value. Every lazy value can be forgotten at once with `resetAllLazies`. */
export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T | undefined;
  const read = (() => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  }) as Lazy<T>;
  read.reset = () => {
    built = false;
    value = undefined;
  };
  registry.add(read);
  return read;
}

/** Forgets every lazily built value and singleton (tests). */
export function resetAllLazies(): void {
  for (const value of registry) value.reset();
}
