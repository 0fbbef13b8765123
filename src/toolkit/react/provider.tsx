import { createContext, useContext, useEffect, useMemo, useState, type Context, type ReactNode } from 'react';
import { isClosable } from '../closable';

/** Builds a value the first time a view below asks for it, and remembers whether it did. */
class LazyBox<T> {
  #value: { readonly current: T } | undefined;

  constructor(private readonly create: () => T) {}

  get(): T {
    this.#value ??= { current: this.create() };
    return this.#value.current;
  }

  /** The value when it was built. */
  built(): T | undefined {
    return this.#value?.current;
  }
}

/** Names one kind of provided value. */
export interface Token<T> {
  readonly name: string;
  readonly context: Context<LazyBox<T> | null>;
}

/** A new token for values of type `T`. */
export function createToken<T>(name: string): Token<T> {
  return { name, context: createContext<LazyBox<T> | null>(null) };
}

export interface ProvideProps<T> {
  readonly token: Token<T>;
  /** Called at most once, when a view below first asks for the value. */
  readonly create: () => T;
  readonly children?: ReactNode;
}

/** Provides a lazily created value to the views below; a value with `close` is closed with this view. */
export function Provide<T>({ token, create, children }: ProvideProps<T>): ReactNode {
  const [box] = useState(() => new LazyBox(create));
  useEffect(
    () => () => {
      const value = box.built();
      if (isClosable(value)) void value.close();
    },
    [box],
  );
  return <token.context.Provider value={box}>{children}</token.context.Provider>;
}

/** Provides an existing value that this view does not own. */
export function ProvideValue<T>({ token, value, children }: { readonly token: Token<T>; readonly value: T; readonly children?: ReactNode }): ReactNode {
  const box = useMemo(() => new LazyBox(() => value), [value]);
  return <token.context.Provider value={box}>{children}</token.context.Provider>;
}

/** The value provided for `token` above this view; creates it on first use. */
export function useProvided<T>(token: Token<T>): T {
  const box = useContext(token.context);
  if (box === null) throw new Error(`No ${token.name} provided above this view`);
  return box.get();
}
