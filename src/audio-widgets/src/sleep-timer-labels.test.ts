import { describe, expect, it } from 'vitest';
import { countdownLabel, sleepTimerBadgeText } from './sleep-timer-labels';

describe('countdownLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [4 * 60_000 + 5000, '4 min : 5 sec'],
    [59 * 60_000 + 59_999, '59 min : 59 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_600_000 + 15 * 60_000 + 30_000, '1 hours : 15 min : 30 sec'],
    [23 * 3_600_000, '23 hours : 0 min : 0 sec'],
  ])('%d ms reads %s', (ms, label) => {
    expect(countdownLabel(ms)).toBe(label);
  });
});

describe('sleepTimerBadgeText', () => {
  it.each([
    [0, '0 s', 'Sleep timer: 0 seconds left'],
    [1000, '1 s', 'Sleep timer: 1 second left'],
    [59_999, '59 s', 'Sleep timer: 59 seconds left'],
    [60_000, '1 min', 'Sleep timer: 1 minute left'],
    // Rounded up: a minute and a second left is within 2 min, not 1.
    [61_000, '2 min', 'Sleep timer: 2 minutes left'],
    [12 * 60_000, '12 min', 'Sleep timer: 12 minutes left'],
    [59 * 60_000 + 1000, '1 h', 'Sleep timer: 1 hour left'],
    [3_600_000 + 5 * 60_000, '1 h 5 min', 'Sleep timer: 1 hour 5 minutes left'],
    [2 * 3_600_000 + 60_000, '2 h 1 min', 'Sleep timer: 2 hours 1 minute left'],
    [-500, '0 s', 'Sleep timer: 0 seconds left'],
  ])('%d ms shows %s', (ms, text, spoken) => {
    expect(sleepTimerBadgeText(ms)).toEqual({ text, spoken });
  });
});
