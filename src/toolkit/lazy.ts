/** A value built on first read and then kept. */
export interface Lazy<T> {
  (): T;
  /** Forgets the built value, disposing it first when it has a `dispose()`, so the next read builds it again (tests). */
  reset(): void;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Disposable>).dispose === 'function';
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
    const dropped = value;
    built = false;
    value = undefined;
    // A forgotten manager must not go on reacting to the fakes of later tests.
    if (isDisposable(dropped)) dropped.dispose();
  };
  registry.add(read);
  return read;
}

/** Forgets every lazily built value and singleton, disposing those that have a `dispose()` (tests). */
export function resetAllLazies(): void {
  for (const value of registry) value.reset();
}
