import { describe, expect, it } from 'vitest';
import { wheelKeyTarget } from './countdown-timer-picker';

describe('wheelKeyTarget', () => {
  // The values grow downwards, so the keys follow what is shown: down is the next value.
  it.each([
    ['ArrowDown', 5, 6],
    ['ArrowUp', 5, 4],
    ['ArrowDown at the last value', 59, 59],
    ['ArrowUp at zero', 0, 0],
    ['PageDown', 5, 15],
    ['PageUp', 5, 0],
    ['Home', 30, 0],
    ['End', 3, 59],
  ])('%s from %i goes to %i', (name, from, to) => {
    expect(wheelKeyTarget(name.split(' ')[0] as string, from, 60)).toBe(to);
  });

  it('leaves other keys to the page', () => {
    expect(wheelKeyTarget('Enter', 5, 60)).toBeUndefined();
  });
});
