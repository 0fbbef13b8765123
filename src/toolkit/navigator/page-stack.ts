import type { Unsubscribe } from '../cubit';
import { PageRoute, type NavigatorObserver } from './page-route';

/** Asked before a back action pops the top page; true keeps the page. */
export type PopInterceptor = () => boolean;

/** The app's page stack: named routes, push, push-and-remove-until and pop, with observers. */
export class PageStack {
  #routes: readonly PageRoute[] = [];
  #nextKey = 0;
  readonly #listeners = new Set<() => void>();
  readonly #interceptors: PopInterceptor[] = [];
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

  /** A back action: interceptors first, then the top page is popped (through the browser history when bound). */
  back(): void {
    if ([...this.#interceptors].reverse().some((intercept) => intercept())) return;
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

  /** Keeps the page on a back action while `intercept` answers true. */
  addPopInterceptor(intercept: PopInterceptor): Unsubscribe {
    this.#interceptors.push(intercept);
    return () => {
      const index = this.#interceptors.indexOf(intercept);
      if (index >= 0) this.#interceptors.splice(index, 1);
    };
  }

  /** Routes back actions through `request` (the browser history), which later calls `pop`. */
  setPopRequest(request: (() => void) | undefined): void {
    this.#popRequest = request;
  }

  /** Called after every change of the pages. */
  subscribe(listener: () => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #create(name: string): PageRoute {
    if (!this.isKnownRoute(name)) throw new Error(`Could not find a route named "${name}"`);
    return new PageRoute(name, this.#nextKey++);
  }

  #set(routes: readonly PageRoute[]): void {
    this.#routes = routes;
    for (const listener of [...this.#listeners]) listener();
  }
}
