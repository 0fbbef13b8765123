import { createContext, Suspense, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { PageRoute } from './page-route';
import type { PageStack } from './page-stack';

const StackContext = createContext<PageStack | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

/** The page stack of the app. */
export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (stack === null) throw new Error('No page stack above this view');
  return stack;
}

/** The page this view is on. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('This view is not on a page');
  return route;
}

function useRoutes(stack: PageStack): readonly PageRoute[] {
  return useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.routes,
  );
}

/** True when this view's page has a page below it, so a back control makes sense. */
export function useCanPop(): boolean {
  const stack = usePageStack();
  const route = useRoute();
  return useRoutes(stack).indexOf(route) > 0;
}

export interface NavigatorViewProps {
  readonly stack: PageStack;
  /** Builds the page of a route. */
  readonly buildPage: (name: string) => ReactNode;
}

/**
 * Shows the top page; the pages underneath stay mounted, hidden from sight and from assistive technology.
 * A page whose code is still loading shows nothing until it is there.
 */
export function NavigatorView({ stack, buildPage }: NavigatorViewProps): ReactNode {
  const routes = useRoutes(stack);
  return (
    <StackContext.Provider value={stack}>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return (
          <div
            key={route.key}
            className="page"
            data-route={route.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden' }}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={null}>{buildPage(route.name)}</Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </StackContext.Provider>
  );
}
