import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../../platform/clock/fake-clock';
import { consentInformationPort, type ConsentStatus } from '../../../../../platform/consent-information/consent-information';
import { FakeConsentInformation } from '../../../../../platform/consent-information/fake-consent-information';
import { FakeMethodChannels } from '../../../../../platform/method-channel/fake-method-channels';
import { methodChannelsPort } from '../../../../../platform/method-channel/method-channel';
import { googleMobileAdsConsent } from './google-mobile-ads-consent';

let consent: FakeConsentInformation;
let channels: FakeMethodChannels;
let steps: string[];

beforeEach(() => {
  steps = [];
  consent = new FakeConsentInformation();
  channels = new FakeMethodChannels().answer('ump_outdate', 'deleteTCString', () => {
    steps.push('deleteTCString');
    return true;
  });
  consentInformationPort.set(consent);
  methodChannelsPort.set(channels);
  const update = consent.requestConsentInfoUpdate.bind(consent);
  vi.spyOn(consent, 'requestConsentInfoUpdate').mockImplementation((parameters) => {
    steps.push('update');
    return update(parameters);
  });
});

async function requestConsent(): Promise<void> {
  await googleMobileAdsConsent().requestConsent();
  await flushMicrotasks();
}

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('removes an outdated choice first, then asks for the update', async () => {
    await requestConsent();
    expect(steps).toEqual(['deleteTCString', 'update']);
  });

  it('completes once the update is asked for, before it answers; the form follows the answer', async () => {
    let answerUpdate: () => void = () => undefined;
    consent.holdUpdate = new Promise((resolve) => {
      answerUpdate = resolve;
    });
    await requestConsent();
    expect(consent.formPresenter.isOnScreen).toBe(false);

    answerUpdate();
    await flushMicrotasks();
    expect(consent.formPresenter.isOnScreen).toBe(true);
    expect(googleMobileAdsConsent().isFormOnScreen()).toBe(true);
  });

  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with the status %s shows the form: %s', async (status, shown) => {
    consent.status = status;
    await requestConsent();
    expect(consent.formPresenter.isOnScreen).toBe(shown);
  });

  it('leaves the form off screen once the user has answered', async () => {
    await requestConsent();
    consent.formPresenter.answer('consent');
    await flushMicrotasks();
    expect(googleMobileAdsConsent().isFormOnScreen()).toBe(false);
    expect(consent.status).toBe('obtained');
  });

  it.each([
    ['no form is available', () => (consent.formAvailable = false)],
    ['the update fails', () => (consent.updateFailure = new Error('offline'))],
    ['the form fails to load', () => (consent.loadFailure = new Error('no form'))],
  ])('shows nothing and does not fail when %s', async (_case, arrange) => {
    arrange();
    await expect(requestConsent()).resolves.toBeUndefined();
    expect(consent.formPresenter.isOnScreen).toBe(false);
  });

  it('goes on to the update when the outdated choice cannot be removed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    channels.answer('ump_outdate', 'deleteTCString', () => {
      throw new Error('storage unavailable');
    });
    await requestConsent();
    expect(steps).toEqual(['update']);
    expect(consent.formPresenter.isOnScreen).toBe(true);
  });
});
