import { lazy } from '../../../../../toolkit/lazy';

/** The app's own GDPR decision where the consent platform offers no form: this app never asks by itself. */
export class GdprConsent {
  isConsentRequired(): boolean {
    return false;
  }
}

/** The process-wide GDPR decision. */
export const gdprConsent = lazy(() => new GdprConsent());
