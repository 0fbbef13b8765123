import { definePort } from '../port';

/** The page's title and language. */
export interface AppDocument {
  setTitle(title: string): void;
  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** Removes the static launch screen that the HTML paints before scripts run. */
  removeLaunchScreen(): void;
}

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

export const appDocumentPort = definePort<AppDocument>('AppDocument', () => new WebAppDocument());

/** The installed document. */
export const appDocument = (): AppDocument => appDocumentPort.get();
