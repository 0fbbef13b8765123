import type { BrowserHistory } from '../../platform/browser-history/browser-history';
import type { Unsubscribe } from '../cubit';
import type { PageRoute } from './page-route';
import type { PageStack } from './page-stack';

interface StackEntryState {
  readonly pageStackDepth: number;
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Partial<StackEntryState>).pageStackDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Keeps the browser history in step with the page stack: the address shows the top route as "#/route",
 * the back button pops, and a fragment typed by the user is handed to `onTypedRoute`.
 */
export function syncWithHistory(
  stack: PageStack,
  history: BrowserHistory,
  onTypedRoute: (route: string) => void,
): Unsubscribe {
  let depth = stack.routes.length;
  const entry = (top: PageRoute): [StackEntryState, string] => [{ pageStackDepth: stack.routes.length }, top.name];
  const top = stack.top;
  if (top !== undefined) history.replace(...entry(top));

  const unsubscribeStack = stack.subscribe(() => {
    const current = stack.top;
    if (current === undefined) return;
    const next = stack.routes.length;
    if (next > depth) history.push(...entry(current));
    else if (next === depth) history.replace(...entry(current));
    depth = next;
  });
  stack.setPopRequest(() => {
    history.back();
  });
  const unsubscribeHistory = history.onPop(({ state, route }) => {
    const target = depthOf(state);
    const current = stack.top;
    if (target === undefined) {
      // A fragment typed into the address bar: keep the page shown and let the app decide.
      if (current !== undefined) history.replace(...entry(current));
      onTypedRoute(route);
      return;
    }
    if (target >= stack.routes.length) {
      // Forward into pages that no longer exist: stay where we are.
      if (current !== undefined) history.replace(...entry(current));
      return;
    }
    while (stack.routes.length > Math.max(1, target)) {
      depth = stack.routes.length - 1;
      stack.pop();
    }
  });
  return () => {
    unsubscribeStack();
    unsubscribeHistory();
    stack.setPopRequest(undefined);
  };
}
