import type { NavigatorObserver, PageRoute } from '../../../../toolkit/navigator/page-route';
import type { BaseActivity } from '../../../activities/base-activity';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationController } from '../../navigation-controller';

/** Runs the navigation hooks when the user leaves an activity's page with the back action. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly activityModels: ReadonlyMap<string, BaseActivityModel>;
  lastRouteName: string | undefined;

  constructor(
    activityList: readonly BaseActivity[],
    private readonly navigationController: NavigationController,
  ) {
    this.activityModels = new Map(activityList.map((activity) => [activity.model.id, activity.model]));
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (route.name !== '') this.lastRouteName = route.name;
    const model = this.lastRouteName === undefined ? undefined : this.activityModels.get(this.lastRouteName);
    if (previousRoute === undefined || model === undefined || !route.isPageRoute) return;
    // The page has already gone; this only asks the listeners (an interstitial may show) and sends the event.
    void this.navigationController.navigate(model, () => undefined);
  }
}
