import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/fake-clock';
import { CountdownFade, fadeLevel } from './sleep-fade';

describe('fadeLevel', () => {
  it.each<[string, number, number, number]>([
    ['before the fade', 15_000, 10_000, 1],
    ['as the fade starts', 10_000, 10_000, 1],
    ['halfway', 5_000, 10_000, 0.25],
    ['a tenth left', 1_000, 10_000, 0.01],
    ['at the pause', 0, 10_000, 0],
    ['past the pause', -500, 10_000, 0],
    ['halfway through a short fade', 2_000, 4_000, 0.25],
    ['a fade of no length', 0, 0, 1],
  ])('%s', (_case, leftMs, lengthMs, level) => {
    expect(fadeLevel(leftMs, lengthMs)).toBeCloseTo(level, 10);
  });

  it('only falls on the way to the pause', () => {
    const levels = Array.from({ length: 101 }, (_unused, step) => fadeLevel(10_000 - step * 100));
    expect(levels.every((level, at) => at === 0 || level < (levels[at - 1] ?? 1))).toBe(true);
  });
});

describe('CountdownFade', () => {
  let fakeClock: FakeClock;
  let levels: number[];
  let fade: CountdownFade;

  beforeEach(() => {
    fakeClock = new FakeClock();
    clockPort.set(fakeClock);
    levels = [];
    fade = new CountdownFade((level) => levels.push(level));
  });

  it('leaves the level alone until the last 10 s, then steps it down to silence at the pause', async () => {
    fade.start(60_000);
    await fakeClock.advance(49_999);
    expect(levels).toEqual([]);
    await fakeClock.advance(1);
    expect(levels).toEqual([1]);
    await fakeClock.advance(5_000);
    expect(levels).toHaveLength(51);
    expect(levels.at(-1)).toBeCloseTo(0.25, 10);
    await fakeClock.advance(5_000);
    expect(levels.at(-1)).toBe(0);
  });

  it('fades a countdown shorter than 10 s over its whole length, from the full level', async () => {
    fade.start(4_000);
    await fakeClock.advance(0);
    expect(levels).toEqual([1]);
    await fakeClock.advance(2_000);
    expect(levels.at(-1)).toBeCloseTo(0.25, 10);
  });

  it('stops stepping when stopped', async () => {
    fade.start(10_000);
    await fakeClock.advance(1_000);
    fade.stop();
    const seen = levels.length;
    await fakeClock.advance(20_000);
    expect(levels).toHaveLength(seen);
    expect(fakeClock.pendingTimers).toBe(0);
  });
});
