import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort } from '../clock/clock';
import { FakeClock, flushMicrotasks } from '../clock/fake-clock';
import { FakeKeyValueStore } from '../key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../key-value-store/key-value-store';
import type { ConsentRequestParameters } from './consent-information';
import { CONSENT_CHOICE_KEY } from './stored-consent-choice';
import { WebConsentInformation } from './web-consent-information';

const NOW = Date.parse('2026-12-21T10:00:00Z');
let store: FakeKeyValueStore;

beforeEach(() => {
  store = new FakeKeyValueStore();
  keyValueStorePort.set(store);
  clockPort.set(new FakeClock(NOW));
});

async function updated(timeZone: string | undefined, parameters?: ConsentRequestParameters) {
  const information = new WebConsentInformation(() => timeZone);
  await information.requestConsentInfoUpdate(parameters);
  return information;
}

describe('WebConsentInformation', () => {
  it('is unknown before its first update', async () => {
    expect(await new WebConsentInformation(() => 'Europe/Berlin').getConsentStatus()).toBe('unknown');
  });

  it.each([
    ['Europe/Berlin', 'required', true],
    ['Europe/Paris', 'required', true],
    ['Atlantic/Canary', 'required', true],
    ['Atlantic/Reykjavik', 'required', true],
    ['Europe/London', 'required', true],
    ['Europe/Zurich', 'required', true],
    ['America/New_York', 'notRequired', false],
    ['Europe/Istanbul', 'notRequired', false],
    ['Asia/Tokyo', 'notRequired', false],
    // A zone that tells nothing of a place, or none at all, may hide someone in the EEA.
    ['UTC', 'required', true],
    ['GMT', 'required', true],
    ['Etc/UTC', 'required', true],
    ['Etc/GMT-1', 'required', true],
    ['Universal', 'required', true],
    ['', 'required', true],
    [undefined, 'required', true],
  ])('in %s consent is %s', async (timeZone, status, formAvailable) => {
    const information = await updated(timeZone);
    expect(await information.getConsentStatus()).toBe(status);
    expect(await information.isConsentFormAvailable()).toBe(formAvailable);
  });

  it.each([
    ['America/New_York', 'eea', 'required'],
    ['Europe/Berlin', 'other', 'notRequired'],
    ['UTC', 'other', 'notRequired'],
  ] as const)('in %s the debug geography %s makes consent %s', async (timeZone, debugGeography, status) => {
    expect(await (await updated(timeZone, { debugGeography })).getConsentStatus()).toBe(status);
  });

  it('keeps the choice with its date, then counts consent as obtained, also on the next start', async () => {
    const information = await updated('Europe/Berlin');
    const form = await information.loadConsentForm();
    const shown = form.show();
    await flushMicrotasks();
    expect(information.formPresenter.isOnScreen).toBe(true);

    information.formPresenter.answer('doNotConsent');
    await shown;

    expect(information.formPresenter.isOnScreen).toBe(false);
    expect(JSON.parse(store.values.get(CONSENT_CHOICE_KEY) ?? '')).toEqual({
      consent: false,
      date: '2026-12-21T10:00:00.000Z',
    });
    expect(await information.getConsentStatus()).toBe('obtained');
    expect(await (await updated('Europe/Berlin')).getConsentStatus()).toBe('obtained');
  });

  it('records nothing when the form is closed without a choice', async () => {
    const information = await updated('Europe/Berlin');
    const shown = (await information.loadConsentForm()).show();
    await flushMicrotasks();
    information.formPresenter.answer('dismissed');
    await shown;

    expect(store.values.has(CONSENT_CHOICE_KEY)).toBe(false);
    expect(await information.getConsentStatus()).toBe('required');
  });

  it.each([
    ['cannot be read', '{"consent": "yes"}'],
    ['is dated tomorrow', '{"consent": true, "date": "2026-12-22T10:00:00.000Z"}'],
    ['is 14 months old', '{"consent": true, "date": "2025-10-21T10:00:00.000Z"}'],
  ])('asks again when the stored choice %s', async (_case, stored) => {
    store.values.set(CONSENT_CHOICE_KEY, stored);
    expect(await (await updated('Europe/Berlin')).getConsentStatus()).toBe('required');
  });

  it('has no form to load where consent is not required', async () => {
    await expect((await updated('Asia/Tokyo')).loadConsentForm()).rejects.toThrow('No consent form is available');
  });

  it('refuses a second form while one is on screen', async () => {
    const information = await updated('Europe/Berlin');
    const form = await information.loadConsentForm();
    void form.show();
    await flushMicrotasks();
    await expect(form.show()).rejects.toThrow('already on screen');
  });
});

describe('WebConsentInformation for ads and privacy options', () => {
  const choice = (consent: boolean, date: string) => JSON.stringify({ consent, date });

  it.each<[string, string | undefined, Record<string, string>, boolean]>([
    ['outside the EEA', 'America/New_York', {}, true],
    ['in the EEA before any choice', 'Europe/Berlin', {}, false],
    [
      'in the EEA after "Consent"',
      'Europe/Berlin',
      { [CONSENT_CHOICE_KEY]: choice(true, '2026-06-01T00:00:00.000Z') },
      true,
    ],
    [
      'in the EEA after "Do not consent"',
      'Europe/Berlin',
      { [CONSENT_CHOICE_KEY]: choice(false, '2026-06-01T00:00:00.000Z') },
      false,
    ],
    [
      'once a consent has expired',
      'Europe/Berlin',
      { [CONSENT_CHOICE_KEY]: choice(true, '2025-11-21T10:00:00.000Z') },
      false,
    ],
    ['where the zone names no place', 'Etc/UTC', {}, false],
  ])('%s ads may be personalised: %s', async (_case, timeZone, stored, personalised) => {
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    expect(await (await updated(timeZone)).canPersonaliseAds()).toBe(personalised);
  });

  it('before its first update, ads are not personalised and the privacy options are unknown', async () => {
    const information = new WebConsentInformation(() => 'America/New_York');
    expect(await information.canPersonaliseAds()).toBe(false);
    expect(await information.getPrivacyOptionsRequirementStatus()).toBe('unknown');
  });

  it('reads the choice at each ask, so a change made in another tab applies at once', async () => {
    const information = await updated('Europe/Berlin');
    expect(await information.canPersonaliseAds()).toBe(false);
    store.values.set(CONSENT_CHOICE_KEY, choice(true, '2026-12-01T00:00:00.000Z'));
    expect(await information.canPersonaliseAds()).toBe(true);
  });

  it('offers the form again where consent applies and keeps the new answer with its date', async () => {
    store.values.set(CONSENT_CHOICE_KEY, choice(false, '2026-06-01T00:00:00.000Z'));
    const information = await updated('Europe/Berlin');
    expect(await information.getPrivacyOptionsRequirementStatus()).toBe('required');
    const shown = information.showPrivacyOptionsForm();
    await flushMicrotasks();
    information.formPresenter.answer('consent');
    await shown;
    expect(JSON.parse(store.values.get(CONSENT_CHOICE_KEY) ?? '')).toEqual({
      consent: true,
      date: '2026-12-21T10:00:00.000Z',
    });
    expect(await information.canPersonaliseAds()).toBe(true);
  });

  it('has no privacy options outside the EEA', async () => {
    const information = await updated('Asia/Tokyo');
    expect(await information.getPrivacyOptionsRequirementStatus()).toBe('notRequired');
    await expect(information.showPrivacyOptionsForm()).rejects.toThrow('not required');
  });
});
