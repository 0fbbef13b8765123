import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort, type Clock } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/fake-clock';
import { SleepCountdown } from './sleep-countdown';

/** A clock whose periodic timers fire every `periodMs` whatever they ask for: once a minute, like a background tab's, by default. */
class ThrottledClock implements Clock {
  constructor(
    private readonly inner: FakeClock,
    private readonly periodMs = 60_000,
  ) {}
  now(): number {
    return this.inner.now();
  }
  setTimeout(callback: () => void) {
    return this.inner.setTimeout(callback, this.periodMs);
  }
  setInterval(callback: () => void) {
    return this.inner.setInterval(callback, this.periodMs);
  }
}

describe('SleepCountdown', () => {
  let fakeClock: FakeClock;
  let events: string[];
  let countdown: SleepCountdown;

  beforeEach(() => {
    fakeClock = new FakeClock();
    clockPort.set(fakeClock);
    events = [];
    countdown = new SleepCountdown(
      () => events.push(`tick ${countdown.remainingMs}`),
      () => events.push('end'),
    );
  });

  it('started at zero ends on the first tick, one second later', async () => {
    countdown.start();
    await fakeClock.advance(999);
    expect(events).toEqual([]);
    await fakeClock.advance(1);
    expect(events).toEqual(['end', 'tick 0']);
    expect(countdown.running).toBe(false);
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('counts whole seconds down to 0 and ends on the tick after it', async () => {
    countdown.remainingMs = 4000;
    countdown.start();
    await fakeClock.advance(4000);
    expect(events).toEqual(['tick 3000', 'tick 2000', 'tick 1000', 'tick 0']);
    expect(countdown.running).toBe(true);
    await fakeClock.advance(1000);
    expect(events).toEqual(['tick 3000', 'tick 2000', 'tick 1000', 'tick 0', 'end', 'tick 0']);
    expect(countdown.running).toBe(false);
  });

  it('ends on a tick that comes a little early, one second after showing 0', async () => {
    const early = new ThrottledClock(fakeClock, 995);
    clockPort.set(early);
    countdown.remainingMs = 2000;
    countdown.start();
    await fakeClock.advance(995 * 3);
    expect(events).toEqual(['tick 1000', 'tick 0', 'end', 'tick 0']);
  });

  it('keeps the time left when cancelled and starts again from it', async () => {
    countdown.remainingMs = 10_000;
    countdown.start();
    await fakeClock.advance(3000);
    countdown.cancel();
    expect(countdown.running).toBe(false);
    expect(countdown.remainingMs).toBe(7000);
    await fakeClock.advance(60_000);
    expect(events).not.toContain('end');

    countdown.start();
    await fakeClock.advance(7000);
    expect(events).not.toContain('end');
    await fakeClock.advance(1000);
    expect(events.at(-2)).toBe('end');
  });

  it('follows the wall clock when ticks are throttled', async () => {
    clockPort.set(new ThrottledClock(fakeClock));
    countdown.remainingMs = 90_000;
    countdown.start();
    await fakeClock.advance(60_000);
    expect(events).toEqual(['tick 30000']);
    await fakeClock.advance(60_000);
    expect(events).toEqual(['tick 30000', 'end', 'tick 0']);
  });
});
