import type { AppDocument } from './app-document';
import { reloadForChunkLoadError, reloadIfCodeIsBack } from './web-chunk-load-recovery';
import { showLaunchFailure } from './web-launch-screen';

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

  reloadIfCodeIsBack(failure: unknown): Promise<boolean> {
    return reloadIfCodeIsBack(failure);
  }

  startFailed(failure: unknown): void {
    if (!reloadForChunkLoadError(failure)) showLaunchFailure();
  }
}
