import { describe, expect, it } from 'vitest';
import { FIRST_RETRY_MS, hostWaitMs, LONGEST_RETRY_MS, outcomeOf, retryDelayMs } from './report-retry';

describe('outcomeOf', () => {
  it.each([
    [200, 'accepted'],
    [204, 'accepted'],
    [429, 'later'],
    [500, 'later'],
    [502, 'later'],
    [503, 'later'],
    [undefined, 'later'],
    [400, 'refused'],
    [401, 'refused'],
    [403, 'refused'],
    [413, 'refused'],
    [301, 'refused'],
  ] as const)('%s → %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome);
  });
});

describe('retryDelayMs', () => {
  it.each([
    [1, 0, FIRST_RETRY_MS],
    [2, 0, 10_000],
    [3, 0, 20_000],
    [10, 0, 2_560_000],
    [11, 0, LONGEST_RETRY_MS],
    [40, 0, LONGEST_RETRY_MS],
    [1, 60_000, 60_000],
    [5, 60_000, 80_000],
    [1, 5 * LONGEST_RETRY_MS, LONGEST_RETRY_MS],
  ])('after %s failures, the host asking %s ms: %s ms', (failures, asked, delay) => {
    expect(retryDelayMs(failures, asked)).toBe(delay);
  });
});

describe('hostWaitMs', () => {
  const now = Date.parse('2026-12-21T10:00:00Z');
  it.each([
    ['nothing asked', {}, 0],
    ['Retry-After in seconds', { retryAfter: '120' }, 120_000],
    ['Retry-After as a date', { retryAfter: 'Mon, 21 Dec 2026 10:01:30 GMT' }, 90_000],
    ['Retry-After in the past', { retryAfter: 'Mon, 21 Dec 2026 09:00:00 GMT' }, 0],
    ['Retry-After unreadable', { retryAfter: 'soon' }, 0],
    [
      'rate limits: the longest group',
      { rateLimits: '60:error:organization, 2700:default;security:organization' },
      2_700_000,
    ],
    ['rate limits win over Retry-After', { rateLimits: '30::organization', retryAfter: '999' }, 30_000],
    ['rate limits unreadable: Retry-After', { rateLimits: 'x:error', retryAfter: '7' }, 7_000],
  ])('%s', (_case, headers, wait) => {
    expect(hostWaitMs(headers, now)).toBe(wait);
  });
});
