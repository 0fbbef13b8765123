import { findActivity } from '../builder-base/activities/base-activity';
import type { AppModel } from '../builder-base/models/app-model';
import { navigationController } from '../builder-base/services/navigation-controller';
import type { NavigatorObserver, PageRoute } from '../toolkit/navigator/page-route';
import type { PageStack } from '../toolkit/navigator/page-stack';

export const SPLASH_ROUTE = '/splash';

/**
 * Opens the routes named in the address bar like deep links: the one the page was loaded with once the
 * splash has handed over, and any typed later. Unknown names are ignored.
 */
export class AddressRoutes implements NavigatorObserver {
  #pending: string | undefined;
  #stack: PageStack | undefined;

  constructor(
    private readonly appModel: AppModel,
    initialRoute: string,
  ) {
    this.#pending = initialRoute;
  }

  /** The stack the routes open on. */
  attach(stack: PageStack): void {
    this.#stack = stack;
  }

  /** A route typed into the address bar. */
  readonly typed = (route: string): void => {
    if (this.#stack?.top?.name === SPLASH_ROUTE) this.#pending = route;
    else this.#open(route);
  };

  didPush(route: PageRoute): void {
    if (route.name !== this.appModel.startActivityId || this.#pending === undefined) return;
    const pending = this.#pending;
    this.#pending = undefined;
    if (pending !== route.name) this.#open(pending);
  }

  #open(route: string): void {
    const stack = this.#stack;
    const activity = findActivity(this.appModel.activityList, route);
    if (stack === undefined || activity === undefined || stack.top?.name === route) return;
    void navigationController().openActivity(activity.model, stack);
  }
}
