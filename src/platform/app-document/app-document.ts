import { definePort } from '../port';

/** The page: its title and language, its launch screen, and its reload when its code is out of step. */
export interface AppDocument {
  setTitle(title: string): void;
  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** Removes the static launch screen that the HTML paints before scripts run. */
  removeLaunchScreen(): void;
  /**
   * After a second try at loading code still failed: when the module that `failure` names now loads as a script,
   * what fails is one of its imports that the browser remembers as failed, which only a new page fetches again;
   * the page then reloads (once, as after any chunk that could not load). Answers whether it reloads.
   */
  reloadIfCodeIsBack(failure: unknown): Promise<boolean>;
  /**
   * The start cannot go on for `failure`: code that could not load reloads the page once; after that, or for any
   * other failure, the launch screen says that the app could not start and offers "Try again".
   */
  startFailed(failure: unknown): void;
}

export const appDocumentPort = definePort<AppDocument>('AppDocument');
export const appDocument = appDocumentPort.get;
