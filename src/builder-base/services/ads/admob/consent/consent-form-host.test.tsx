import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort } from '../../../../../platform/clock/clock';
import { FakeClock } from '../../../../../platform/clock/fake-clock';
import { consentInformationPort } from '../../../../../platform/consent-information/consent-information';
import { CONSENT_CHOICE_KEY } from '../../../../../platform/consent-information/stored-consent-choice';
import { WebConsentInformation } from '../../../../../platform/consent-information/web-consent-information';
import { FakeKeyValueStore } from '../../../../../platform/key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../../../../../platform/key-value-store/key-value-store';
import { installFakeChannel } from '../../../../../platform/method-channel/fake-method-channel';
import { umpOutdateChannel } from '../../../../../platform/method-channel/ump-outdate-channel';
import { ConsentFormHost } from './consent-form-host';
import { googleMobileAdsConsent } from './google-mobile-ads-consent';

let store: FakeKeyValueStore;

beforeEach(() => {
  store = new FakeKeyValueStore();
  keyValueStorePort.set(store);
  clockPort.set(new FakeClock(Date.parse('2026-12-21T10:00:00Z')));
  consentInformationPort.set(new WebConsentInformation(() => 'Europe/Berlin'));
  installFakeChannel(umpOutdateChannel).answer('deleteTCString', () => true);
});

async function startWithForm() {
  render(<ConsentFormHost explanation="We would like to personalise the ads you see." />);
  await act(() => googleMobileAdsConsent().requestConsent());
  return screen.findByRole('dialog', { name: 'Your privacy choices' }, { timeout: 5_000 });
}

describe('ConsentFormHost', () => {
  it('asks with a short text and two equal choices, and takes the focus', async () => {
    const dialog = await startWithForm();

    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toMatch(/personalise the ads you see/);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Do not consent', 'Consent']);
    await waitFor(() => {
      expect(dialog.contains(document.activeElement)).toBe(true);
    });
  });

  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])('keeps the choice "%s" and does not ask again', async (button, consent) => {
    const dialog = await startWithForm();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));

    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(JSON.parse(store.values.get(CONSENT_CHOICE_KEY) ?? '')).toMatchObject({ consent });

    consentInformationPort.set(new WebConsentInformation(() => 'Europe/Berlin'));
    await act(() => googleMobileAdsConsent().requestConsent());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on Escape without a choice, so the next start asks again', async () => {
    const dialog = await startWithForm();
    fireEvent.keyDown(dialog, { key: 'Escape' });

    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(store.values.has(CONSENT_CHOICE_KEY)).toBe(false);
    expect(googleMobileAdsConsent().isFormOnScreen()).toBe(false);
  });
});
