import type { AppDocument } from './app-document';

/** The HTML document itself. */
export class WebAppDocument implements AppDocument {
  setTitle(title: string): void {
    document.title = title;
  }

  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void {
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  }

  removeLaunchScreen(): void {
    document.getElementById('launch-screen')?.remove();
  }
}
