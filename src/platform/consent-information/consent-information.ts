import { definePort } from '../port';
import type { ConsentFormPresenter } from './consent-form-presenter';

/** Where the user's consent stands. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The region the consent rules are taken from: the EEA (with the UK and Switzerland), or anywhere else. */
export type ConsentGeography = 'eea' | 'other';

/** How the consent information is brought up to date. */
export interface ConsentRequestParameters {
  /** Decides the region instead of the device (a build setting, for trying the form anywhere). */
  readonly debugGeography?: ConsentGeography;
}

/** Whether the app must offer a way back to the form: where consent applies. Unknown before the first update. */
export type PrivacyOptionsRequirementStatus = 'unknown' | 'required' | 'notRequired';

/** A loaded consent form. */
export interface ConsentForm {
  /** Puts the form on screen; resolves once the user has answered or dismissed it. */
  show(): Promise<void>;
}

/** The user-consent platform: whether consent is needed where the device is, and the form that asks for it. */
export interface ConsentInformation {
  /** Finds out the region and reads the stored choice; the other calls answer from what it found. */
  requestConsentInfoUpdate(parameters?: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Rejects when no form is available. */
  loadConsentForm(): Promise<ConsentForm>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /** Puts the form on screen again whatever the stored choice, so the user can change it; rejects where it is not required. */
  showPrivacyOptionsForm(): Promise<void>;
  /**
   * Whether ads may be personalised now: where consent is not required, or where it was given and has not
   * expired. False while the region is unknown.
   */
  canPersonaliseAds(): Promise<boolean>;
  /** The form on screen, as the app's form view draws and answers it. */
  readonly formPresenter: ConsentFormPresenter;
}

export const consentInformationPort = definePort<ConsentInformation>('ConsentInformation');
export const consentInformation = consentInformationPort.get;
