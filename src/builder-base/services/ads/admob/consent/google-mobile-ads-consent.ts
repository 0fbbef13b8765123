import {
  consentInformation,
  type ConsentInformation,
  type ConsentRequestParameters,
} from '../../../../../platform/consent-information/consent-information';
import type { AdRequestPrivacy } from '../../../../../platform/mobile-ads/mobile-ads';
import { lazy } from '../../../../../toolkit/lazy';
import { umpOutdate } from '../../../../../ump-outdate/method-channel-ump-outdate';
import { consentFlowCubit } from './consent-flow-cubit';
import { gdprConsent } from './gdpr-consent';

/** The user-consent flow that runs before ads are initialised. */
export class GoogleMobileAdsConsent {
  /**
   * Drops an outdated stored choice, then asks for a consent-information update and completes once the
   * request is out; the form is loaded and, when the user still has to choose, shown as the answers arrive.
   * `parameters` come from the app's build settings.
   */
  async requestConsent(parameters: ConsentRequestParameters = {}): Promise<void> {
    const flow = consentFlowCubit();
    // Ads and prompts wait from now until the form has been answered, dismissed or found unneeded.
    flow.setFormPending(true);
    try {
      await umpOutdate().deleteTCString();
    } catch (error: unknown) {
      // An old choice that stays only means it is used a while longer; ads go on either way.
      console.warn('The outdated consent choice could not be removed', error);
    }
    let information: ConsentInformation;
    let update: Promise<void>;
    try {
      information = consentInformation();
      update = information.requestConsentInfoUpdate(parameters);
    } catch (error: unknown) {
      // Nothing is left to wait for.
      flow.setFormPending(false);
      throw error;
    }
    // Consent failures are ignored: ads are then requested as usual.
    void update
      .then(
        () => this.#afterUpdate(information),
        () => undefined,
      )
      .finally(() => {
        flow.setFormPending(false);
      });
  }

  /** Whether the consent form is on screen now (no full-screen ad covers it). */
  isFormOnScreen(): boolean {
    return consentInformation().formPresenter.isOnScreen;
  }

  /** Puts the form on screen again so the user can change the choice; the new answer applies to the next ad request. */
  async showPrivacyOptionsForm(): Promise<void> {
    const flow = consentFlowCubit();
    flow.setFormPending(true);
    try {
      await consentInformation().showPrivacyOptionsForm();
    } catch (error: unknown) {
      console.warn('The privacy choices could not be shown', error);
    } finally {
      flow.setFormPending(false);
    }
  }

  /** The choice as the next ad request must honour it, once no form is waiting for the user. */
  async adRequestPrivacy(): Promise<AdRequestPrivacy> {
    await consentFlowCubit().whenNoFormPending();
    return { nonPersonalizedAds: !(await consentInformation().canPersonaliseAds()) };
  }

  async #afterUpdate(information: ConsentInformation): Promise<void> {
    try {
      consentFlowCubit().setPrivacyOptionsRequired(
        (await information.getPrivacyOptionsRequirementStatus()) === 'required',
      );
      if (!(await information.isConsentFormAvailable())) {
        gdprConsent().isConsentRequired();
        return;
      }
      const form = await information.loadConsentForm();
      const status = await information.getConsentStatus();
      if (status !== 'obtained' && status !== 'notRequired') await form.show();
    } catch {
      // A form that fails to load or show is ignored, like a failed update.
    }
  }
}

/** The process-wide consent flow. */
export const googleMobileAdsConsent = lazy(() => new GoogleMobileAdsConsent());
