import { describe, expect, it } from 'vitest';
import { CHUNK_RELOAD_GUARD_MS, isChunkLoadError, shouldReloadForChunk } from './chunk-load-error';

describe('isChunkLoadError', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/about-x1.js'), true],
    [new TypeError('error loading dynamically imported module: http://localhost/assets/about-x1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/player-x2.css'), true],
    ['Failed to fetch dynamically imported module: http://localhost/assets/a.js', true],
    [new TypeError('Failed to fetch'), false],
    [new Error('Cannot read properties of undefined'), false],
    [undefined, false],
    [{ message: 'Failed to fetch dynamically imported module' }, false],
  ])('%s → %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('shouldReloadForChunk', () => {
  const now = 1_000_000;
  it.each([
    ['never reloaded', undefined, true],
    ['reloaded a second ago', now - 1_000, false],
    ['reloaded just inside the guard', now - CHUNK_RELOAD_GUARD_MS + 1, false],
    ['reloaded a guard ago', now - CHUNK_RELOAD_GUARD_MS, true],
    ['a stamp from the future (clock changed)', now + 5_000, true],
  ])('%s: %s', (_case, lastReloadAt, expected) => {
    expect(shouldReloadForChunk(lastReloadAt, now)).toBe(expected);
  });
});
