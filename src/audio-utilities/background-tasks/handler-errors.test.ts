import { describe, expect, it } from 'vitest';
import { AudioEngineError } from '../../platform/audio-engine/playback-event';
import { checkedUri, isBrokenEntry } from './handler-errors';

describe('telling a broken entry from a refused load', () => {
  it.each<[string, unknown, boolean]>([
    ['a missing file', new AudioEngineError('Source not supported', 4), true],
    ['a damaged file', new AudioEngineError('Decode failed', 3), true],
    ['a cut-off download', new AudioEngineError('Network', 2), true],
    ['a refused play call, which has no media code', new AudioEngineError('Play refused'), false],
    ['another error', new Error('Loading interrupted'), false],
    ['nothing', undefined, false],
  ])('%s', (_case, failure, broken) => {
    expect(isBrokenEntry(failure)).toBe(broken);
  });
});

describe('checking an identifier', () => {
  it.each(['https://tracks.example/a.mp3', 'asset:///assets/audio/a.mp3', 'file:///tmp/a.mp3'])('takes %s', (id) => {
    expect(checkedUri(id)).toBe(id);
  });

  it.each(['not a uri', '', '/assets/audio/a.mp3'])('refuses %j', (id) => {
    expect(() => checkedUri(id)).toThrow();
  });
});
