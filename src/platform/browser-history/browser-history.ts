import { definePort } from '../port';

/** One entry of the browser's session history as the app sees it. */
export interface HistoryEntry {
  /** What the app stored with the entry; absent for entries the user made (typing an address). */
  readonly state: unknown;
  /** The route named in the address fragment, "/about" for "#/about"; "" when none. */
  readonly route: string;
}

/** The browser's session history and address bar. */
export interface BrowserHistory {
  /** The entry the page was loaded with. */
  current(): HistoryEntry;
  push(state: unknown, route: string): void;
  replace(state: unknown, route: string): void;
  back(): void;
  /** Called when the user moves through the history (back and forward buttons, a typed fragment). */
  onPop(listener: (entry: HistoryEntry) => void): () => void;
}

/** Routes as hash fragments, so a screen can be bookmarked without a server route. */
export class WebBrowserHistory implements BrowserHistory {
  current(): HistoryEntry {
    return { state: history.state as unknown, route: routeOfHash(location.hash) };
  }

  push(state: unknown, route: string): void {
    history.pushState(state, '', `#${route}`);
  }

  replace(state: unknown, route: string): void {
    history.replaceState(state, '', `#${route}`);
  }

  back(): void {
    history.back();
  }

  onPop(listener: (entry: HistoryEntry) => void): () => void {
    const onPopState = (event: PopStateEvent) => {
      listener({ state: event.state as unknown, route: routeOfHash(location.hash) });
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }
}

/** "#/about" → "/about"; anything not starting with "#/" → "". */
export function routeOfHash(hash: string): string {
  if (!hash.startsWith('#/')) return '';
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return '';
  }
}

export const browserHistoryPort = definePort<BrowserHistory>('BrowserHistory', () => new WebBrowserHistory());

/** The installed history. */
export const browserHistory = (): BrowserHistory => browserHistoryPort.get();
