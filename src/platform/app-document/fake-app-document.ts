import type { AppDocument } from './app-document';

/** Records the document settings. */
export class FakeAppDocument implements AppDocument {
  title = '';
  language = '';
  direction: 'ltr' | 'rtl' = 'ltr';
  launchScreenShown = true;
  /** The failures a reload was asked for; the fake never reloads. */
  readonly reloadsAsked: unknown[] = [];
  /** The failures that stopped the start. */
  readonly startFailures: unknown[] = [];

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void {
    this.language = languageTag;
    this.direction = direction;
  }

  removeLaunchScreen(): void {
    this.launchScreenShown = false;
  }

  reloadIfCodeIsBack(failure: unknown): Promise<boolean> {
    this.reloadsAsked.push(failure);
    return Promise.resolve(false);
  }

  startFailed(failure: unknown): void {
    this.startFailures.push(failure);
  }
}
