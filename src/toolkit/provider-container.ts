import type { Unsubscribe } from './cubit';
import { isClosable } from './closable';

/** What a provider's build can do: read other values and replace its own later (asynchronous results). */
export interface ProviderRef<T> {
  read<U>(provider: Provider<U>): U;
  /** Replaces the value, unless the value was rebuilt or discarded since this build. */
  set(value: T): void;
}

/** An app-wide value, built in each container on first read and kept there. */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly build: (ref: ProviderRef<T>) => T,
    /** Discard the value once no view watches it, so the next watcher builds it afresh. */
    readonly autoDispose = false,
  ) {}
}

/** The state of an asynchronous value. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading: AsyncValue<never> = { status: 'loading' };

/** A provider of an asynchronous value: loading first, then the load's result or its failure. */
export function futureProvider<T>(
  name: string,
  load: (ref: ProviderRef<AsyncValue<T>>) => Promise<T>,
  autoDispose = false,
): Provider<AsyncValue<T>> {
  return new Provider<AsyncValue<T>>(
    name,
    (ref) => {
      load(ref).then(
        (value) => {
          ref.set({ status: 'data', value });
        },
        // The failure becomes the value: the views that watch it show it and offer a retry.
        (error: unknown) => {
          ref.set({ status: 'error', error });
        },
      );
      return loading;
    },
    autoDispose,
  );
}

/** Replaces a provider's build by a fixed value in one container. */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

/** Overrides `provider` with `value`. */
export function overrideWithValue<T>(provider: Provider<T>, value: T): Override {
  return { provider, value };
}

// A plain set rather than Listeners: a node is dropped when its last listener leaves, and a refresh hands the set on.
interface Node {
  value: unknown;
  readonly listeners: Set<() => void>;
}

/** Holds the app-wide values of one app root. */
export class ProviderContainer {
  readonly #nodes = new Map<Provider<unknown>, Node>();
  readonly #overrides: ReadonlyMap<Provider<unknown>, unknown>;

  constructor(overrides: readonly Override[] = []) {
    this.#overrides = new Map(overrides.map((override) => [override.provider, override.value]));
  }

  /** The value of `provider`, built on first read. */
  read<T>(provider: Provider<T>): T {
    return this.#node(provider).value as T;
  }

  /** Calls `listener` whenever the value of `provider` changes; the value is built if needed. */
  subscribe<T>(provider: Provider<T>, listener: () => void): Unsubscribe {
    this.#node(provider).listeners.add(listener);
    return () => {
      // A refresh may have replaced the node since; its listeners moved with it.
      const node = this.#nodes.get(provider);
      if (node === undefined) return;
      node.listeners.delete(listener);
      if (provider.autoDispose && node.listeners.size === 0) this.#discard(provider, node);
    };
  }

  /** Builds `provider` again (re-runs a load) and tells its watchers. */
  refresh<T>(provider: Provider<T>): T {
    const old = this.#nodes.get(provider);
    if (old === undefined || this.#overrides.has(provider)) return this.read(provider);
    this.#nodes.delete(provider);
    if (isClosable(old.value)) void old.value.close();
    const node = this.#node(provider, old.listeners);
    for (const listener of [...node.listeners]) listener();
    return node.value as T;
  }

  /** Discards every built value, closing those that can be closed. */
  dispose(): void {
    for (const [provider, node] of [...this.#nodes]) this.#discard(provider, node);
  }

  #node<T>(provider: Provider<T>, listeners = new Set<() => void>()): Node {
    const existing = this.#nodes.get(provider);
    if (existing !== undefined) return existing;
    if (this.#overrides.has(provider)) {
      const overridden: Node = { value: this.#overrides.get(provider), listeners };
      this.#nodes.set(provider, overridden);
      return overridden;
    }
    const node: Node = { value: undefined, listeners };
    const ref: ProviderRef<T> = {
      read: (other) => this.read(other),
      set: (value) => {
        if (this.#nodes.get(provider) !== node || Object.is(node.value, value)) return;
        node.value = value;
        for (const listener of [...node.listeners]) listener();
      },
    };
    // Build before registering the node, so a build that throws leaves nothing behind and is retried on the next read.
    node.value = provider.build(ref);
    this.#nodes.set(provider, node);
    return node;
  }

  #discard(provider: Provider<unknown>, node: Node): void {
    this.#nodes.delete(provider);
    if (isClosable(node.value)) void node.value.close();
  }
}
