import { describe, expect, it } from 'vitest';
import { BufferedSplashDelaySource } from './splash-delay-source';

describe('BufferedSplashDelaySource', () => {
  it('holds delays added before anyone listens and delivers them, then the later ones, in order', () => {
    const source = new BufferedSplashDelaySource();
    source.add(4000);
    source.add(2500);
    const seen: number[] = [];
    source.subscribe((delay) => seen.push(delay));
    source.add(1000);
    expect(seen).toEqual([4000, 2500, 1000]);
  });

  it('takes one listener at a time and holds delays again once it has left', () => {
    const source = new BufferedSplashDelaySource();
    const first: number[] = [];
    const stop = source.subscribe((delay) => first.push(delay));
    expect(() => source.subscribe(() => undefined)).toThrow('already have a listener');
    stop();
    source.add(3000);
    expect(first).toEqual([]);
    const second: number[] = [];
    source.subscribe((delay) => second.push(delay));
    expect(second).toEqual([3000]);
  });
});
