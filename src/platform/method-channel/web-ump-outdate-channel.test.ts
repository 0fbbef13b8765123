import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort } from '../clock/clock';
import { FakeClock } from '../clock/fake-clock';
import { CONSENT_CHOICE_KEY } from '../consent-information/stored-consent-choice';
import { FakeKeyValueStore } from '../key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../key-value-store/key-value-store';
import { handlersEnd } from './method-channel';
import { umpOutdateChannel as channel } from './ump-outdate-channel';
import { umpOutdateChannelHandlers } from './web-ump-outdate-channel';

let store: FakeKeyValueStore;

beforeEach(() => {
  store = new FakeKeyValueStore();
  keyValueStorePort.set(store);
  channel.platform.set(handlersEnd(umpOutdateChannelHandlers()));
  clockPort.set(new FakeClock(Date.parse('2026-12-21T10:00:00Z')));
});

const choiceMadeOn = (date: string) => JSON.stringify({ consent: true, date });

describe('the web side of "ump_outdate"', () => {
  it.each([
    ['made yesterday', choiceMadeOn('2026-12-20T10:00:00.000Z'), true],
    ['a day short of 13 months old', choiceMadeOn('2025-11-22T10:00:00.000Z'), true],
    ['13 months old', choiceMadeOn('2025-11-21T10:00:00.000Z'), false],
    ['two years old', choiceMadeOn('2024-12-21T10:00:00.000Z'), false],
    ['made this very moment', choiceMadeOn('2026-12-21T10:00:00.000Z'), true],
    ['dated a second ahead', choiceMadeOn('2026-12-21T10:00:01.000Z'), false],
    ['dated next year', choiceMadeOn('2027-12-21T10:00:00.000Z'), false],
    ['unreadable', 'not json', false],
    ['without a date', '{"consent": true}', false],
  ])('"deleteTCString" with a stored choice %s keeps it: %s', async (_case, stored, kept) => {
    store.values.set(CONSENT_CHOICE_KEY, stored);

    expect(await channel.invokeMethod('deleteTCString')).toBe(!kept);
    expect(store.values.has(CONSENT_CHOICE_KEY)).toBe(kept);
  });

  it('"deleteTCString" without a stored choice changes nothing', async () => {
    expect(await channel.invokeMethod('deleteTCString')).toBe(false);
    expect(store.writes).toEqual([]);
  });
});
