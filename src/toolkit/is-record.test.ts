import { describe, expect, it } from 'vitest';
import { isRecord } from './is-record';

describe('isRecord', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an object without members', {}, true],
    ['an object without a prototype', Object.create(null) as unknown, true],
    ['an array', [1, 2], true],
    ['a class instance', new Map<string, number>(), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a number', 1, false],
    ['a text', 'a', false],
    ['a function', () => 1, false],
  ])('%s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
