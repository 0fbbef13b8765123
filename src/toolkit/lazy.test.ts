import { describe, expect, it } from 'vitest';
import { lazy, resetAllLazies, type Lazy } from './lazy';

class Subscriber {
  disposals = 0;

  dispose(): void {
    this.disposals += 1;
  }
}

describe('lazy values', () => {
  it('builds once, and builds anew after a reset', () => {
    let builds = 0;
    const value = lazy(() => ({ build: (builds += 1) }));
    expect(value()).toBe(value());
    value.reset();
    expect(value().build).toBe(2);
  });

  it.each<[string, (value: Lazy<Subscriber>) => void]>([
    [
      'its own reset',
      (value) => {
        value.reset();
      },
    ],
    [
      'the reset of every lazy value',
      () => {
        resetAllLazies();
      },
    ],
  ])('disposes a built value that has a dispose() on %s, once', (_how, reset) => {
    const value = lazy(() => new Subscriber());
    const first = value();
    reset(value);
    reset(value);
    expect(first.disposals).toBe(1);
    expect(value()).not.toBe(first);
  });

  it('neither builds a value to reset it nor needs a dispose()', () => {
    let builds = 0;
    const unread = lazy(() => new Subscriber());
    const plain = lazy(() => {
      builds += 1;
      return 'text';
    });
    plain();
    resetAllLazies();
    unread.reset();
    expect(builds).toBe(1);
    expect(plain()).toBe('text');
  });
});
