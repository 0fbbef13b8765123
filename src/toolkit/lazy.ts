import { isRecord } from './is-record.ts';

/** A value built on first read and then kept. */
export interface Lazy<T> {
  (): T;
  /** The value when it was built, without building it. */
  built(): T | undefined;
  /** Forgets the built value, disposing it first when it has a `dispose()`, so the next read builds it again (tests). */
  reset(): void;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return isRecord(value) && typeof value.dispose === 'function';
}

const registry = new Set<Lazy<unknown>>();

/** Creates a lazily built, kept value. Every lazy value can be forgotten at once with `resetAllLazies`. */
export function lazy<T>(build: () => T): Lazy<T> {
  const read = ownedLazy(build);
  registry.add(read);
  return read;
}

/** A lazily built value that only its owner forgets (a view's own value), so nothing outlives the owner. */
export function ownedLazy<T>(build: () => T): Lazy<T> {
  let kept: { readonly value: T } | undefined;
  const read = (() => {
    kept ??= { value: build() };
    return kept.value;
  }) as Lazy<T>;
  read.built = () => kept?.value;
  read.reset = () => {
    const dropped = kept?.value;
    kept = undefined;
    // A forgotten manager must not go on reacting to the fakes of later tests.
    if (isDisposable(dropped)) dropped.dispose();
  };
  return read;
}

/** Forgets every lazily built value and singleton, disposing those that have a `dispose()` (tests). */
export function resetAllLazies(): void {
  for (const value of registry) value.reset();
}
