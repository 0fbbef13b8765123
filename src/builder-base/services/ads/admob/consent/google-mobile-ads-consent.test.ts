import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../../platform/clock/fake-clock';
import {
  consentInformationPort,
  type ConsentStatus,
} from '../../../../../platform/consent-information/consent-information';
import { FakeConsentInformation } from '../../../../../platform/consent-information/fake-consent-information';
import type { ConsentAnswer } from '../../../../../platform/consent-information/consent-form-presenter';
import { installFakeChannel, type FakeMethodChannel } from '../../../../../platform/method-channel/fake-method-channel';
import { umpOutdateChannel, type UmpOutdateMethods } from '../../../../../platform/method-channel/ump-outdate-channel';
import type { AdRequestPrivacy } from '../../../../../platform/mobile-ads/mobile-ads';
import { consentFlowCubit } from './consent-flow-cubit';
import { googleMobileAdsConsent } from './google-mobile-ads-consent';

let consent: FakeConsentInformation;
let channels: FakeMethodChannel<UmpOutdateMethods>;
let steps: string[];

beforeEach(() => {
  steps = [];
  consent = new FakeConsentInformation();
  channels = installFakeChannel(umpOutdateChannel).answer('deleteTCString', () => {
    steps.push('deleteTCString');
    return true;
  });
  consentInformationPort.set(consent);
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
    channels.answer('deleteTCString', () => {
      throw new Error('storage unavailable');
    });
    await requestConsent();
    expect(steps).toEqual(['update']);
    expect(consent.formPresenter.isOnScreen).toBe(true);
  });
});

describe('the privacy choice of each ad request', () => {
  const privacyOfNextRequest = () => {
    const answer: { privacy?: AdRequestPrivacy } = {};
    void googleMobileAdsConsent()
      .adRequestPrivacy()
      .then((privacy) => (answer.privacy = privacy));
    return answer;
  };

  it.each<[string, ConsentAnswer, boolean]>([
    ['"Consent"', 'consent', false],
    ['"Do not consent"', 'doNotConsent', true],
    ['closing the form without a choice', 'dismissed', true],
  ])(
    'waits while the form is pending or on screen; after %s ads are non-personalised: %s',
    async (_case, answer, nonPersonalizedAds) => {
      let answerUpdate: () => void = () => undefined;
      consent.holdUpdate = new Promise((resolve) => (answerUpdate = resolve));
      await requestConsent();
      const request = privacyOfNextRequest();
      await flushMicrotasks();
      expect(request.privacy).toBeUndefined();

      answerUpdate();
      await flushMicrotasks();
      expect(consent.formPresenter.isOnScreen).toBe(true);
      expect(request.privacy).toBeUndefined();

      consent.formPresenter.answer(answer);
      await flushMicrotasks();
      expect(request.privacy).toEqual({ nonPersonalizedAds });
    },
  );

  it.each([
    [
      'consent is not required',
      () => {
        consent.status = 'notRequired';
        consent.formAvailable = false;
        consent.privacyOptions = 'notRequired';
        consent.personalisedAds = true;
      },
      false,
    ],
    ['the update fails', () => (consent.updateFailure = new Error('offline')), true],
  ])('answers at once when %s', async (_case, arrange, nonPersonalizedAds) => {
    arrange();
    await requestConsent();
    const request = privacyOfNextRequest();
    await flushMicrotasks();
    expect(request.privacy).toEqual({ nonPersonalizedAds });
    expect(consentFlowCubit().state.formPending).toBe(false);
  });

  it('offers a way back to the form only where consent applies', async () => {
    consent.privacyOptions = 'notRequired';
    await requestConsent();
    expect(consentFlowCubit().state.privacyOptionsRequired).toBe(false);

    consent.privacyOptions = 'required';
    await requestConsent();
    expect(consentFlowCubit().state.privacyOptionsRequired).toBe(true);
  });

  it('a choice changed through the privacy options applies to the next request, which waits for it', async () => {
    await requestConsent();
    consent.formPresenter.answer('doNotConsent');
    await flushMicrotasks();
    expect(await googleMobileAdsConsent().adRequestPrivacy()).toEqual({ nonPersonalizedAds: true });

    const reopened = googleMobileAdsConsent().showPrivacyOptionsForm();
    await flushMicrotasks();
    expect(consent.formPresenter.isOnScreen).toBe(true);
    const request = privacyOfNextRequest();
    await flushMicrotasks();
    expect(request.privacy).toBeUndefined();

    consent.formPresenter.answer('consent');
    await reopened;
    await flushMicrotasks();
    expect(request.privacy).toEqual({ nonPersonalizedAds: false });
  });
});

describe('a consent platform that throws at once', () => {
  it('leaves nothing waiting for a form that will never come', async () => {
    const consent = new FakeConsentInformation();
    consentInformationPort.set(consent);
    installFakeChannel(umpOutdateChannel).answer('deleteTCString', () => true);
    vi.spyOn(consent, 'requestConsentInfoUpdate').mockImplementation(() => {
      throw new Error('consent platform missing');
    });
    await expect(googleMobileAdsConsent().requestConsent()).rejects.toThrow('consent platform missing');
    expect(consentFlowCubit().state.formPending).toBe(false);
  });
});
