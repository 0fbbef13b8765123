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
  /** The form on screen, as the app's form view draws and answers it. */
  readonly formPresenter: ConsentFormPresenter;
}

export const consentInformationPort = definePort<ConsentInformation>('ConsentInformation');
export const consentInformation = consentInformationPort.get;
