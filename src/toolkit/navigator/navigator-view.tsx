import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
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

/** The page stack and this view's page, or nothing for a view that is not on a page. */
export function useOptionalPage(): { readonly stack: PageStack; readonly route: PageRoute } | undefined {
  const stack = useContext(StackContext);
  const route = useContext(RouteContext);
  return stack === null || route === null ? undefined : { stack, route };
}

/** True when this view's page has a page below it, so a back control makes sense. */
export function useCanPop(): boolean {
  const stack = usePageStack();
  const route = useRoute();
  return useRoutes(stack).indexOf(route) > 0;
}

/** True while this view's page is the one on top, the page the user sees. */
export function useIsTopPage(): boolean {
  const stack = usePageStack();
  const route = useRoute();
  return useRoutes(stack).at(-1) === route;
}

export interface NavigatorViewProps {
  readonly stack: PageStack;
  /** Builds the page of a route. */
  readonly buildPage: (name: string) => ReactNode;
}

/** Whether `element` can take the focus back: still in the page, not disabled and not hidden away. */
function canRefocus(element: HTMLElement | null, page: HTMLElement): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    page.contains(element) &&
    !element.matches(':disabled') &&
    element.closest('[inert]') === null
  );
}

/** The modal dialog over the pages that holds the focus, if any. */
function modalHolding(active: Element | null, page: HTMLElement): Element | undefined {
  if (active === null || page.contains(active)) return undefined;
  return active.closest('[aria-modal="true"], dialog[open]') ?? undefined;
}

/** Calls `then` once `element` has left the document; answers how to stop waiting. */
function whenRemoved(element: Element, then: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (element.isConnected) return;
    observer.disconnect();
    then();
  });
  observer.observe(element.ownerDocument.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
  };
}

/**
 * Moves the focus into its page when the page comes on top: back to what had it when the page was covered,
 * else to the page's main heading, else to its first control. Rendered after the page's content, so it runs
 * once a lazily loaded page is there. A modal dialog over the pages (the privacy-choices form, a full-screen
 * ad) keeps the focus the user gave it; once it is gone, the page takes the focus if the dialog left it nowhere.
 */
function PageFocus({
  page,
  isTop,
  lastFocused,
}: {
  readonly page: RefObject<HTMLDivElement | null>;
  readonly isTop: boolean;
  readonly lastFocused: RefObject<HTMLElement | null>;
}): null {
  useEffect(() => {
    const element = page.current;
    if (!isTop || element === null) return undefined;
    const document = element.ownerDocument;
    const focusPage = () => {
      const previous = lastFocused.current;
      const target = canRefocus(previous, element)
        ? previous
        : (element.querySelector<HTMLElement>('h1[tabindex]') ??
          element.querySelector<HTMLElement>('button:not(:disabled), [href], input, [tabindex="0"]'));
      target?.focus({ preventScroll: true });
    };
    const modal = modalHolding(document.activeElement, element);
    if (modal === undefined) {
      focusPage();
      return undefined;
    }
    return whenRemoved(modal, () => {
      if (document.activeElement === null || document.activeElement === document.body) focusPage();
    });
  }, [page, isTop, lastFocused]);
  return null;
}

function Page({
  route,
  isTop,
  buildPage,
}: {
  readonly route: PageRoute;
  readonly isTop: boolean;
  readonly buildPage: (name: string) => ReactNode;
}): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement>(null);
  return (
    <div
      ref={page}
      className="page"
      data-route={route.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden' }}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
    >
      <RouteContext.Provider value={route}>
        <Suspense fallback={null}>
          {buildPage(route.name)}
          <PageFocus page={page} isTop={isTop} lastFocused={lastFocused} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Shows the top page; the pages underneath stay mounted, hidden from sight and from assistive technology.
 * A page whose code is still loading shows nothing until it is there. The focus follows the top page.
 */
export function NavigatorView({ stack, buildPage }: NavigatorViewProps): ReactNode {
  const routes = useRoutes(stack);
  return (
    <StackContext.Provider value={stack}>
      {routes.map((route, index) => (
        <Page key={route.key} route={route} isTop={index === routes.length - 1} buildPage={buildPage} />
      ))}
    </StackContext.Provider>
  );
}
