import { describe, expect, it } from 'vitest';
import { nextToSend, type QueueEntry } from './report-queue';

const waiting = (key: number, tries = 0): QueueEntry => ({ key, tries, sendingSince: undefined });
const marked = (key: number, since: number, tries = 1): QueueEntry => ({ key, tries, sendingSince: since });

describe('nextToSend', () => {
  const now = 100_000;
  const stale = 60_000;
  it.each([
    ['nothing waits', [], { kind: 'none' }],
    ['the oldest of those never tried', [waiting(3), waiting(4), waiting(5)], { kind: 'send', key: 3 }],
    [
      'one tried less often before an older one',
      [waiting(1, 2), waiting(2, 1), waiting(3, 1)],
      { kind: 'send', key: 2 },
    ],
    ['passing over a fresh mark', [marked(1, now - 1_000, 0), waiting(2, 3)], { kind: 'send', key: 2 }],
    ['a mark as old as the limit is left behind', [marked(1, now - stale), waiting(2, 1)], { kind: 'send', key: 1 }],
    ['a mark far in the future (a clock set back) is left behind', [marked(1, now + stale)], { kind: 'send', key: 1 }],
    [
      'only fresh marks: look again when the first goes stale',
      [marked(1, now - 1_000), marked(2, now - 5_000)],
      { kind: 'marked', staleAt: now - 5_000 + stale },
    ],
    ['no waiting at all for marks where the page holds the lock', [marked(1, now)], { kind: 'send', key: 1 }, 0],
  ] as const)('%s', (_case, entries, next, staleAfterMs: number = stale) => {
    expect(nextToSend(entries, now, staleAfterMs)).toEqual(next);
  });
});
