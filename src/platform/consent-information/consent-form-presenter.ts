import { Listeners } from '../../toolkit/listeners';

/** What the user did with the form: one of its two choices, or closed it without choosing. */
export type ConsentAnswer = 'consent' | 'doNotConsent' | 'dismissed';

/** The consent form between the consent platform, which asks, and the app's view, which draws it. */
export class ConsentFormPresenter {
  #answer: ((answer: ConsentAnswer) => void) | undefined;
  readonly #listeners = new Listeners();

  /** Whether the form is on screen, waiting for the user. */
  get isOnScreen(): boolean {
    return this.#answer !== undefined;
  }

  /** Calls `listener` whenever the form comes on screen or leaves it. */
  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Puts the form on screen until the user answers; rejects when a form is already there. */
  present(): Promise<ConsentAnswer> {
    if (this.#answer !== undefined) return Promise.reject(new Error('A consent form is already on screen'));
    return new Promise((resolve) => {
      this.#answer = resolve;
      this.#notify();
    });
  }

  /** The user's answer; takes the form off screen. Ignored when no form is on screen. */
  answer(answer: ConsentAnswer): void {
    const resolve = this.#answer;
    if (resolve === undefined) return;
    this.#answer = undefined;
    this.#notify();
    resolve(answer);
  }

  #notify(): void {
    this.#listeners.notify();
  }
}
