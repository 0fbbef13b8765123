import type { NavigatorObserver, PageRoute } from './page-route';

/** A view told when its page is pushed, covered, uncovered again or popped. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Keeps, for each page, the route-aware views subscribed to it and tells them of changes around it. */
export class RouteObserver implements NavigatorObserver {
  readonly #subscribers = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    const set = this.#subscribers.get(route) ?? new Set<RouteAware>();
    this.#subscribers.set(route, set);
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (previousRoute === undefined) return;
    for (const aware of this.#subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (previousRoute !== undefined) {
      for (const aware of this.#subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
    }
    for (const aware of this.#subscribers.get(route) ?? []) aware.didPop?.();
  }
}
