import { describe, expect, it } from 'vitest';
import { installFakeShellPlatform } from '../../../test-support/fake-platform';
import { SplashDelay } from './splash-delay';

interface Case {
  readonly name: string;
  /** The first (random) delay, started at 0. */
  readonly first: number;
  /** Remote delays: [arrival after the first start, delay]. */
  readonly remote: readonly (readonly [number, number])[];
  readonly firesAt: number;
}

describe('SplashDelay', () => {
  it.each<Case>([
    { name: 'without remote delays the first delay stands', first: 3500, remote: [], firesAt: 3500 },
    { name: '2000 ms arriving after 1500 ms fires 500 ms later', first: 4000, remote: [[1500, 2000]], firesAt: 2000 },
    { name: '2000 ms arriving after 2500 ms fires at once', first: 4000, remote: [[2500, 2000]], firesAt: 2500 },
    { name: 'a remote delay may also lengthen the wait', first: 3000, remote: [[1000, 5000]], firesAt: 5000 },
    {
      name: 'a second remote delay counts from the first one’s arrival',
      first: 4000,
      remote: [
        [1500, 2000],
        [1800, 2000],
      ],
      firesAt: 3500,
    },
    { name: 'a first delay beyond the limit ends at the limit', first: 12_000, remote: [], firesAt: 10_000 },
    {
      name: 'a second long remote delay ends at the limit',
      first: 4000,
      remote: [
        [1000, 10_000],
        [9500, 10_000],
      ],
      firesAt: 10_000,
    },
    {
      name: 'remote delays of 10 s every 3 s still end 10 s after the first start',
      first: 4000,
      remote: [
        [3000, 10_000],
        [6000, 10_000],
        [9000, 10_000],
      ],
      firesAt: 10_000,
    },
  ])('$name', async ({ first, remote, firesAt }) => {
    const { clock } = installFakeShellPlatform();
    const start = clock.now();
    const fired: number[] = [];
    const delay = new SplashDelay(() => fired.push(clock.now() - start));
    delay.startDelay(first);
    expect(delay.startedAt).toBe(start);
    for (const [arrival, ms] of remote) {
      await clock.advance(arrival - (clock.now() - start));
      delay.startDelay(ms);
    }
    await clock.advance(30_000 - (clock.now() - start));
    expect(fired).toEqual([firesAt]);
  });

  it('fires nothing once cancelled', async () => {
    const { clock } = installFakeShellPlatform();
    let fired = false;
    const delay = new SplashDelay(() => (fired = true));
    delay.startDelay(3000);
    await clock.advance(1000);
    delay.cancel();
    await clock.advance(5000);
    expect(fired).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });
});
