import type { Port } from '../platform/port';

/** How to build a fresh fake and install it in its port. */
export interface FakeBinding<F> {
  readonly create: () => F;
  readonly install: (fake: F) => void;
}

/** Binds `port` to fakes of type `F`. */
export function fakeFor<T, F extends T>(port: Port<T>, create: () => F): FakeBinding<F> {
  return {
    create,
    install: (fake) => {
      port.set(fake);
    },
  };
}

/** A binding of any fake type. */
type AnyFakeBinding = Pick<FakeBinding<unknown>, 'create'> & Pick<FakeBinding<never>, 'install'>;

/** The fakes a table of bindings installs, by the table's names. */
export type InstalledFakes<B> = { readonly [K in keyof B]: B[K] extends FakeBinding<infer F> ? F : never };

/** Installs a fresh fake (or the given override) in every port of `bindings`; the test setup resets them after each test. */
export function installFakes<B extends Record<keyof B, AnyFakeBinding>>(
  bindings: B,
  overrides: Partial<InstalledFakes<B>> = {},
): InstalledFakes<B> {
  const fakes: Record<string, unknown> = {};
  for (const [name, binding] of Object.entries(bindings) as [string, FakeBinding<unknown>][]) {
    const fake = (overrides as Readonly<Record<string, unknown>>)[name] ?? binding.create();
    binding.install(fake);
    fakes[name] = fake;
  }
  return fakes as InstalledFakes<B>;
}
