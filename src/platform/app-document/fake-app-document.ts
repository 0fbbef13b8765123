import type { AppDocument } from './app-document';

/** Records the document settings. */
export class FakeAppDocument implements AppDocument {
  title = '';
  language = '';
  direction: 'ltr' | 'rtl' = 'ltr';
  launchScreenShown = true;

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
}
