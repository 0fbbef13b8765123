import type { HistoryEntry } from '../../toolkit/navigator/session-history';
import type { BrowserHistory } from './browser-history';

/** Routes as hash fragments, so a screen can be bookmarked without a server route. */
export class WebBrowserHistory implements BrowserHistory {
  current(): HistoryEntry {
    return { state: history.state as unknown, route: routeOfHash(location.hash) };
  }

  push(state: unknown, route: string): void {
    history.pushState(state, '', addressOf(route));
  }

  replace(state: unknown, route: string): void {
    history.replaceState(state, '', addressOf(route));
  }

  back(): void {
    history.back();
  }

  go(delta: number): void {
    history.go(delta);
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

function addressOf(route: string): string | undefined {
  return route === '' ? undefined : `#${route}`;
}

/** "#/about" → "/about"; anything not starting with "#/" → "". */
function routeOfHash(hash: string): string {
  if (!hash.startsWith('#/')) return '';
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return '';
  }
}
