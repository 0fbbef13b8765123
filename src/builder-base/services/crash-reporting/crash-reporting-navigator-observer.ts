import { crashReporter } from '../../../platform/crash-reporter/crash-reporter';
import type { NavigatorObserver, PageRoute } from '../../../toolkit/navigator/page-route';

/** Leaves a breadcrumb in crash reports for every page pushed or popped. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    crashReporter().addNavigationBreadcrumb('push', previousRoute?.name, route.name);
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    crashReporter().addNavigationBreadcrumb('pop', route.name, previousRoute?.name);
  }
}
