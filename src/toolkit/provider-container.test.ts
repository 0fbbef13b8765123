import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform/clock/fake-clock';
import { futureProvider, overrideWithValue, Provider, ProviderContainer, type AsyncValue } from './provider-container';

interface Run {
  readonly resolve: (value: string) => void;
  readonly reject: (error: Error) => void;
}

/** A load whose every run the test settles by hand. */
function manualLoad() {
  const runs: Run[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { runs, load };
}

describe('ProviderContainer', () => {
  it('builds a value once per container, and an override replaces the build', () => {
    const build = vi.fn(() => ({ made: true }));
    const value = new Provider('value', build);
    const first = new ProviderContainer();
    expect(first.read(value)).toBe(first.read(value));
    expect(new ProviderContainer().read(value)).not.toBe(first.read(value));
    expect(build).toHaveBeenCalledTimes(2);

    const overridden = new ProviderContainer([overrideWithValue(value, { made: false })]);
    expect(overridden.read(value)).toEqual({ made: false });
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds a value from the values it reads in the same container', () => {
    const base = new Provider<number>('base', () => 1);
    const derived = new Provider('derived', (ref) => ref.read(base) + 1);
    expect(new ProviderContainer([overrideWithValue(base, 41)]).read(derived)).toBe(42);
  });

  it('retries a build that failed on the next read', () => {
    let attempts = 0;
    const flaky = new Provider('flaky', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('first build fails');
      return attempts;
    });
    const container = new ProviderContainer();
    expect(() => container.read(flaky)).toThrow('first build fails');
    expect(container.read(flaky)).toBe(2);
  });

  /** A loading language value and what its watcher saw on each change. */
  function watchedLanguage() {
    const { runs, load } = manualLoad();
    const language = futureProvider('language', load);
    const container = new ProviderContainer();
    const seen: AsyncValue<string>[] = [];
    container.subscribe(language, () => seen.push(container.read(language)));
    return { runs, language, container, seen };
  }

  it.each<{ name: string; settle: (run: Run) => void; expected: AsyncValue<string> }>([
    {
      name: 'its data',
      settle: (run) => {
        run.resolve('en');
      },
      expected: { status: 'data', value: 'en' },
    },
    {
      name: 'its failure',
      settle: (run) => {
        run.reject(new Error('offline'));
      },
      expected: { status: 'error', error: new Error('offline') },
    },
  ])('an asynchronous value is loading, then holds $name, and tells its watchers', async ({ settle, expected }) => {
    const { runs, language, container, seen } = watchedLanguage();
    expect(container.read(language)).toEqual({ status: 'loading' });
    settle(runs[0] as Run);
    await flushMicrotasks();
    expect(container.read(language)).toEqual(expected);
    expect(seen).toEqual([expected]);
  });

  it('refresh re-runs the load, and a result of the earlier run is ignored', async () => {
    const { runs, language, container, seen } = watchedLanguage();
    expect(container.refresh(language)).toEqual({ status: 'loading' });
    expect(runs).toHaveLength(2);
    runs[1]?.resolve('de');
    runs[0]?.resolve('en');
    await flushMicrotasks();
    expect(container.read(language)).toEqual({ status: 'data', value: 'de' });
    expect(seen).toEqual([{ status: 'loading' }, { status: 'data', value: 'de' }]);
  });

  it('discards a self-disposing value when its last watcher leaves, and keeps the others', async () => {
    const { runs, load } = manualLoad();
    const watched = futureProvider('watched', load, true);
    const kept = futureProvider('kept', load);
    const container = new ProviderContainer();
    for (const provider of [watched, kept]) {
      const stopFirst = container.subscribe(provider, () => undefined);
      const stopSecond = container.subscribe(provider, () => undefined);
      stopFirst();
      stopSecond();
    }
    expect(runs).toHaveLength(2);
    container.read(watched);
    container.read(kept);
    expect(runs).toHaveLength(3);

    // After a refresh the watchers still count: leaving discards the rebuilt value.
    const stop = container.subscribe(watched, () => undefined);
    container.refresh(watched);
    stop();
    container.read(watched);
    expect(runs).toHaveLength(5);
    await flushMicrotasks();
  });

  it('closes the values it discards', async () => {
    const close = vi.fn(() => Promise.resolve());
    const holder = new Provider('holder', () => ({ close }));
    const container = new ProviderContainer();
    container.read(holder);
    container.refresh(holder);
    container.dispose();
    await flushMicrotasks();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
