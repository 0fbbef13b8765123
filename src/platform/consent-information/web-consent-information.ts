import { clock } from '../clock/clock';
import { keyValueStore } from '../key-value-store/key-value-store';
import { ConsentFormPresenter } from './consent-form-presenter';
import type { ConsentForm, ConsentInformation, ConsentRequestParameters, ConsentStatus } from './consent-information';
import { geographyOfTimeZone } from './consent-region';
import { readConsentChoice, writeConsentChoice } from './stored-consent-choice';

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
  #formAvailable = false;

  constructor(private readonly timeZone: () => string | undefined = deviceTimeZone) {}

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters = {}): Promise<void> {
    const geography = parameters.debugGeography ?? geographyOfTimeZone(this.timeZone());
    const choice = await readConsentChoice(keyValueStore());
    this.#formAvailable = geography === 'eea';
    this.#status = geography === 'eea' ? (choice === undefined ? 'required' : 'obtained') : 'notRequired';
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.#formAvailable);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.#status);
  }

  loadConsentForm(): Promise<ConsentForm> {
    if (!this.#formAvailable) return Promise.reject(new Error('No consent form is available'));
    return Promise.resolve({ show: () => this.#show() });
  }

  async #show(): Promise<void> {
    const answer = await this.formPresenter.present();
    // Closing the form without a choice records nothing: it asks again on the next start.
    if (answer === 'dismissed') return;
    await writeConsentChoice(keyValueStore(), { consent: answer === 'consent', madeAt: clock().now() });
    this.#status = 'obtained';
  }
}
