import { Listeners } from '../listeners';
import type { Unsubscribe } from '../cubit';
import { PageRoute, type NavigatorObserver } from './page-route';

/** Asked before a back action pops the top page; true keeps the page. */
export type PopInterceptor = () => boolean;

/** Where a back action comes from: the app's own back control, or the system's (the browser's Back). */
export type BackSource = 'app' | 'system';

export interface PopInterceptorOptions {
  /** Whether the app's own back control reaches it too; else only the system's back does (true unless told). */
  readonly appBack?: boolean;
}

interface Interception {
  readonly intercept: PopInterceptor;
  /** The page whose back handling this is; none for every page. */
  readonly route: PageRoute | undefined;
  readonly appBack: boolean;
}

/** The app's page stack: named routes, push, push-and-remove-until and pop, with observers. */
export class PageStack {
  #routes: readonly PageRoute[] = [];
  #nextKey = 0;
  readonly #listeners = new Listeners();
  readonly #interceptions: Interception[] = [];
  #popRequest: (() => void) | undefined;

  constructor(
    private readonly isKnownRoute: (name: string) => boolean,
    readonly observers: readonly NavigatorObserver[],
  ) {}

  /** The pages, bottom first. */
  get routes(): readonly PageRoute[] {
    return this.#routes;
  }

  /** The page on top. */
  get top(): PageRoute | undefined {
    return this.#routes.at(-1);
  }

  hasRoute(name: string): boolean {
    return this.isKnownRoute(name);
  }

  /** Pushes a page of the route `name`. */
  push(name: string): PageRoute {
    const route = this.#create(name);
    const previous = this.top;
    this.#set([...this.#routes, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route;
  }

  /** Pushes a page of `name`, then removes the pages below it until `keep` holds for one. */
  pushAndRemoveUntil(name: string, keep: (route: PageRoute) => boolean): PageRoute {
    const route = this.#create(name);
    const previous = this.top;
    const below = [...this.#routes];
    let kept = below.length;
    while (kept > 0 && !keep(below[kept - 1] as PageRoute)) kept -= 1;
    this.#set([...below.slice(0, kept), route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    for (let i = below.length - 1; i >= kept; i -= 1) {
      for (const observer of this.observers) observer.didRemove?.(below[i] as PageRoute, below[i - 1]);
    }
    return route;
  }

  /** The app's back action: the top page's back handling first, then the top page is popped (through the browser history when bound). */
  back(): void {
    if (this.interceptBack('app')) return;
    if (this.#routes.length < 2) return;
    if (this.#popRequest === undefined) this.pop();
    else this.#popRequest();
  }

  /** Pops the top page at once; the first page is never popped. */
  pop(): boolean {
    if (this.#routes.length < 2) return false;
    const route = this.#routes.at(-1) as PageRoute;
    this.#set(this.#routes.slice(0, -1));
    const below = this.top;
    for (const observer of this.observers) observer.didPop?.(route, below);
    return true;
  }

  /**
   * Gives a back action to `intercept` first while it is registered, for the page `route` when that is on top
   * (for every page when none is given). Register it only while it has something to do (a search bar is open):
   * the browser history keeps an extra entry for it meanwhile.
   */
  addPopInterceptor(
    intercept: PopInterceptor,
    route?: PageRoute,
    { appBack = true }: PopInterceptorOptions = {},
  ): Unsubscribe {
    const interception: Interception = { intercept, route, appBack };
    this.#interceptions.push(interception);
    this.#notify();
    return () => {
      const index = this.#interceptions.indexOf(interception);
      if (index < 0) return;
      this.#interceptions.splice(index, 1);
      this.#notify();
    };
  }

  /** Whether the top page has back handling of its own registered. */
  get hasBackHandling(): boolean {
    return this.#interceptionsOfTop().length > 0;
  }

  /** Runs the top page's back handling for a back action from `source`, latest first; true when it kept the page. */
  interceptBack(source: BackSource = 'system'): boolean {
    return this.#interceptionsOfTop()
      .filter(({ appBack }) => source === 'system' || appBack)
      .reverse()
      .some(({ intercept }) => intercept());
  }

  /** Routes back actions through `request` (the browser history), which later calls `pop`. */
  setPopRequest(request: (() => void) | undefined): void {
    this.#popRequest = request;
  }

  /** Called after every change of the pages or of their back handling. */
  subscribe(listener: () => void): Unsubscribe {
    return this.#listeners.add(listener);
  }

  #create(name: string): PageRoute {
    if (!this.isKnownRoute(name)) throw new Error(`Could not find a route named "${name}"`);
    return new PageRoute(name, this.#nextKey++);
  }

  #interceptionsOfTop(): Interception[] {
    const top = this.top;
    return this.#interceptions.filter(({ route }) => route === undefined || route === top);
  }

  #set(routes: readonly PageRoute[]): void {
    this.#routes = routes;
    this.#notify();
  }

  #notify(): void {
    this.#listeners.notify();
  }
}
