import { createContext, useContext, useEffect, useMemo, useState, type Context, type ReactNode } from 'react';
import { isClosable } from '../closable';
import { ownedLazy } from '../lazy';

/** Names one kind of provided value. */
export interface Token<T> {
  readonly name: string;
  readonly context: Context<(() => T) | null>;
}

/** A new token for values of type `T`. */
export function createToken<T>(name: string): Token<T> {
  return { name, context: createContext<(() => T) | null>(null) };
}

export interface ProvideProps<T> {
  readonly token: Token<T>;
  /** Called at most once, when a view below first asks for the value. */
  readonly create: () => T;
  readonly children?: ReactNode;
}

/** Provides a lazily created value to the views below; a value with `close` is closed with this view. */
export function Provide<T>({ token, create, children }: ProvideProps<T>): ReactNode {
  const [value] = useState(() => ownedLazy(create));
  useEffect(
    () => () => {
      const built = value.built();
      if (isClosable(built)) void built.close();
    },
    [value],
  );
  return <token.context.Provider value={value}>{children}</token.context.Provider>;
}

/** Provides an existing value that this view does not own. */
export function ProvideValue<T>({
  token,
  value,
  children,
}: {
  readonly token: Token<T>;
  readonly value: T;
  readonly children?: ReactNode;
}): ReactNode {
  const read = useMemo(() => () => value, [value]);
  return <token.context.Provider value={read}>{children}</token.context.Provider>;
}

/** The value provided for `token` above this view; creates it on first use. */
export function useProvided<T>(token: Token<T>): T {
  const read = useContext(token.context);
  if (read === null) throw new Error(`No ${token.name} provided above this view`);
  return read();
}
