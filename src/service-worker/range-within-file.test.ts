import { describe, expect, it } from 'vitest';
import { rangeWithinFile } from './range-within-file';

describe('rangeWithinFile', () => {
  it.each([
    ['a range past the end ends at the last byte', 'bytes=0-131071', 5000, 'bytes=0-4999'],
    ['a range ending exactly one past the end too', 'bytes=10-5000', 5000, 'bytes=10-4999'],
    ['a range inside the file stays', 'bytes=0-9', 5000, 'bytes=0-9'],
    ['a range ending on the last byte stays', 'bytes=0-4999', 5000, 'bytes=0-4999'],
    ['a range starting past the end stays, to be refused', 'bytes=6000-7000', 5000, 'bytes=6000-7000'],
    ['an open range stays', 'bytes=100-', 5000, 'bytes=100-'],
    ['a suffix range stays', 'bytes=-500', 5000, 'bytes=-500'],
    ['several ranges stay', 'bytes=0-1,5-9000', 5000, 'bytes=0-1,5-9000'],
    ['an empty file is left to the range helper', 'bytes=0-10', 0, 'bytes=0-10'],
  ])('%s', (_case, range, size, expected) => {
    expect(rangeWithinFile(range, size)).toBe(expected);
  });
});
