import { describe, expect, it } from 'vitest';
import {
  decodeResumePoint,
  encodeResumePoint,
  isSaveDue,
  positionSaveIntervalMs,
  ResumePoint,
  type SaveOccasion,
} from './resume-point';

const point = (fields: Partial<ConstructorParameters<typeof ResumePoint>[0]> = {}) =>
  new ResumePoint({ trackId: 'asset:///a.mp3', positionMs: 12_000, speed: 1.5, loopMode: 'one', ...fields });

describe('ResumePoint', () => {
  it('is compared by value', () => {
    expect(point().equals(point())).toBe(true);
    expect(point().equals(point({ positionMs: 12_001 }))).toBe(false);
    expect(point().equals(point({ loopMode: 'off' }))).toBe(false);
    expect(point().equals(point({ shuffle: true }))).toBe(false);
  });

  it('reads back what it stores', () => {
    expect(decodeResumePoint(encodeResumePoint(point()))?.equals(point())).toBe(true);
    const shuffled = point({ shuffle: true, loopMode: 'all' });
    expect(decodeResumePoint(encodeResumePoint(shuffled))?.equals(shuffled)).toBe(true);
  });
});

describe('decodeResumePoint', () => {
  const stored = { trackId: 'asset:///a.mp3', positionMs: 12_000, speed: 1.5, loopMode: 'one' };
  const text = (changes: Readonly<Record<string, unknown>>) => JSON.stringify({ ...stored, ...changes });

  it.each([
    ['a fractional position, rounded', text({ positionMs: 1234.6 }), point({ positionMs: 1235 })],
    ['the slowest speed', text({ speed: 0.25 }), point({ speed: 0.25 })],
    ['the fastest speed', text({ speed: 2 }), point({ speed: 2 })],
    ['loop off', text({ loopMode: 'off' }), point({ loopMode: 'off' })],
    ['unknown extra fields', text({ volume: 3 }), point()],
    ['shuffle on', text({ shuffle: true }), point({ shuffle: true })],
    ['loop all', text({ loopMode: 'all' }), point({ loopMode: 'all' })],
    ['a point kept before shuffle was offered, in list order', text({ shuffle: undefined }), point()],
  ])('reads %s', (_case, input, expected) => {
    expect(decodeResumePoint(input)?.equals(expected)).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"trackId":'],
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['no track', text({ trackId: undefined })],
    ['an empty track', text({ trackId: '' })],
    ['a track that is not text', text({ trackId: 7 })],
    ['a negative position', text({ positionMs: -1 })],
    ['a position that is text', text({ positionMs: '12000' })],
    ['no position', text({ positionMs: undefined })],
    ['a zero speed', text({ speed: 0 })],
    ['a speed beyond the fastest', text({ speed: 3 })],
    ['a speed that is text', text({ speed: '1.5' })],
    ['an unknown loop mode', text({ loopMode: 'shuffle' })],
    ['no loop mode', text({ loopMode: undefined })],
    ['a shuffle that is text', text({ shuffle: 'true' })],
  ])('drops %s', (_case, input) => {
    expect(decodeResumePoint(input)).toBeUndefined();
  });
});

describe('isSaveDue', () => {
  const saved = { point: point(), atMs: 10_000 };
  it.each<[string, ReturnType<typeof point>, number, SaveOccasion, boolean]>([
    ['an equal point, even on pause', point(), 60_000, 'pause', false],
    [
      'a position moved on, too soon',
      point({ positionMs: 14_000 }),
      10_000 + positionSaveIntervalMs - 1,
      'progress',
      false,
    ],
    [
      'a position moved on, once the interval has passed',
      point({ positionMs: 17_000 }),
      10_000 + positionSaveIntervalMs,
      'progress',
      true,
    ],
    ['a position moved on, on pause', point({ positionMs: 12_500 }), 10_500, 'pause', true],
    ['a position moved on, when hidden', point({ positionMs: 12_500 }), 10_500, 'hidden', true],
    ['another track at once', point({ trackId: 'asset:///b.mp3', positionMs: 0 }), 10_100, 'progress', true],
    ['another speed at once', point({ speed: 2 }), 10_100, 'progress', true],
    ['another loop mode at once', point({ loopMode: 'off' }), 10_100, 'progress', true],
    ['shuffle turned on at once', point({ shuffle: true }), 10_100, 'progress', true],
  ])('%s: %s', (_case, next, now, occasion, due) => {
    expect(isSaveDue(saved, next, now, occasion)).toBe(due);
  });

  it('is due when nothing was saved yet', () => {
    expect(isSaveDue(undefined, point(), 0, 'progress')).toBe(true);
  });
});
