import { clock } from '../clock/clock';
import { keyValueStore } from '../key-value-store/key-value-store';
import { ConsentFormPresenter } from './consent-form-presenter';
import type {
  ConsentForm,
  ConsentGeography,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  PrivacyOptionsRequirementStatus,
} from './consent-information';
import { geographyOfTimeZone } from './consent-region';
import { isConsentChoiceOutdated, readConsentChoice, writeConsentChoice } from './stored-consent-choice';

interface TemporalClock {
  readonly Now: { timeZoneId(): string };
}

/** The device's time zone; undefined when the browser cannot tell. */
function deviceTimeZone(): string | undefined {
  // Temporal names the zone at once; the date formatter first loads its locale data, tens of milliseconds on a
  // phone at start-up. Browsers without Temporal take the formatter's answer.
  try {
    const { Temporal } = globalThis as { readonly Temporal?: TemporalClock };
    return Temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/**
 * A consent platform of our own: consent is required where the device's time zone lies in the EEA, the UK
 * or Switzerland; the form is the app's own dialog, and the choice is kept with its date in the key-value store.
 */
export class WebConsentInformation implements ConsentInformation {
  readonly formPresenter = new ConsentFormPresenter();
  #status: ConsentStatus = 'unknown';
  #geography: ConsentGeography | undefined;

  constructor(private readonly timeZone: () => string | undefined = deviceTimeZone) {}

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters = {}): Promise<void> {
    const geography = parameters.debugGeography ?? geographyOfTimeZone(this.timeZone());
    const choice = await readConsentChoice(keyValueStore());
    // An outdated choice is normally removed before this update; one that is still there holds no more all the same.
    const holds = choice !== undefined && !isConsentChoiceOutdated(choice.madeAt, clock().now());
    this.#geography = geography;
    this.#status = geography === 'eea' ? (holds ? 'obtained' : 'required') : 'notRequired';
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.#geography === 'eea');
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.#status);
  }

  loadConsentForm(): Promise<ConsentForm> {
    if (this.#geography !== 'eea') return Promise.reject(new Error('No consent form is available'));
    return Promise.resolve({ show: () => this.#show() });
  }

  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    if (this.#geography === undefined) return Promise.resolve('unknown');
    return Promise.resolve(this.#geography === 'eea' ? 'required' : 'notRequired');
  }

  showPrivacyOptionsForm(): Promise<void> {
    if (this.#geography !== 'eea') return Promise.reject(new Error('Privacy options are not required here'));
    return this.#show();
  }

  async canPersonaliseAds(): Promise<boolean> {
    if (this.#geography !== 'eea') return this.#geography === 'other';
    // Read at each request: another tab may have changed the choice, and a choice may expire while the app runs.
    const choice = await readConsentChoice(keyValueStore());
    return choice !== undefined && choice.consent && !isConsentChoiceOutdated(choice.madeAt, clock().now());
  }

  async #show(): Promise<void> {
    const answer = await this.formPresenter.present();
    // Closing the form without a choice records nothing: it asks again on the next start.
    if (answer === 'dismissed') return;
    await writeConsentChoice(keyValueStore(), { consent: answer === 'consent', madeAt: clock().now() });
    this.#status = 'obtained';
  }
}
