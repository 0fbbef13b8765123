import { definePort } from '../port';

/** The page's title and language. */
export interface AppDocument {
  setTitle(title: string): void;
  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** Removes the static launch screen that the HTML paints before scripts run. */
  removeLaunchScreen(): void;
}

export const appDocumentPort = definePort<AppDocument>('AppDocument');
export const appDocument = appDocumentPort.get;
