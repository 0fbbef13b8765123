import type { UrlLauncher } from './url-launcher';

/** Only http(s) addresses, each in a new browsing context without access back to the app. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/** True for a well-formed http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
