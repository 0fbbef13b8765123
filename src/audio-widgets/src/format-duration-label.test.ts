import { describe, expect, it } from 'vitest';
import { durationText, formatDurationLabel } from './format-duration-label';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('formatDurationLabel', () => {
  it.each([
    ['zero', 0, '00:00'],
    ['3 min 25 s', 3 * minute + 25 * second, '03:25'],
    ['a fraction of a second is dropped, not rounded', 59 * second + 999, '00:59'],
    ['just under an hour', hour - 1, '59:59'],
    ['1 h 2 min 5 s', hour + 2 * minute + 5 * second, '1:02:05'],
    ['more than ten hours', 12 * hour + 5 * second, '12:00:05'],
    ['a negative remaining time reads as its size', -1500, '00:01'],
  ])('%s', (_name, ms, label) => {
    expect(formatDurationLabel(ms)).toBe(label);
  });
});

describe('durationText', () => {
  it.each([
    [0, '0:00:00.000000'],
    [hour + 2 * minute + 5 * second + 250, '1:02:05.250000'],
    [-1500, '-0:00:01.500000'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
