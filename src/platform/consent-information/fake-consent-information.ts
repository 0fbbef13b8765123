import { ConsentFormPresenter } from './consent-form-presenter';
import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  PrivacyOptionsRequirementStatus,
} from './consent-information';

/** A consent platform whose answers the test chooses; a failure set for a step makes that step reject. */
export class FakeConsentInformation implements ConsentInformation {
  readonly formPresenter = new ConsentFormPresenter();
  status: ConsentStatus = 'required';
  formAvailable = true;
  privacyOptions: PrivacyOptionsRequirementStatus = 'required';
  /** Whether ads may be personalised; the form's answer sets it. */
  personalisedAds = false;
  updateFailure: Error | undefined;
  loadFailure: Error | undefined;
  /** The parameters of every update, in order. */
  readonly updates: ConsentRequestParameters[] = [];
  /** Resolves the update the test holds back; undefined: updates answer at once. */
  holdUpdate: Promise<void> | undefined;

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters = {}): Promise<void> {
    this.updates.push(parameters);
    await this.holdUpdate;
    if (this.updateFailure !== undefined) throw this.updateFailure;
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.formAvailable);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  loadConsentForm(): Promise<ConsentForm> {
    if (this.loadFailure !== undefined) return Promise.reject(this.loadFailure);
    return Promise.resolve({ show: () => this.#show() });
  }

  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    return Promise.resolve(this.privacyOptions);
  }

  showPrivacyOptionsForm(): Promise<void> {
    if (this.privacyOptions !== 'required') return Promise.reject(new Error('Privacy options are not required here'));
    return this.#show();
  }

  canPersonaliseAds(): Promise<boolean> {
    return Promise.resolve(this.personalisedAds);
  }

  async #show(): Promise<void> {
    const answer = await this.formPresenter.present();
    if (answer === 'dismissed') return;
    this.status = 'obtained';
    this.personalisedAds = answer === 'consent';
  }
}
