/** One page on the page stack, named by its route. */
export class PageRoute {
  constructor(
    readonly name: string,
    /** Distinguishes two pages of the same route. */
    readonly key: number,
    /** False for routes that are not full pages (none are in this app, observers still ask). */
    readonly isPageRoute = true,
  ) {}

  toString(): string {
    return `PageRoute(${this.name})`;
  }
}

/** Told of every change of the page stack, with the route below. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}
