import { findActivity } from '../builder-base/activities/base-activity';
import type { AppModel } from '../builder-base/models/app-model';
import { navigationController } from '../builder-base/services/navigation-controller';
import type { PageStack } from '../toolkit/navigator/page-stack';

export const SPLASH_ROUTE = '/splash';

/**
 * Opens routes that the address bar names (the address the app was loaded with, one typed later, a page that
 * Forward brings back) like deep links, through the navigation controller. Unknown names and the page already
 * on top are refused.
 */
export function addressRouteOpener(appModel: AppModel, stack: PageStack): (route: string) => boolean {
  return (route) => {
    const activity = findActivity(appModel.activityList, route);
    if (activity === undefined || stack.top?.name === route) return false;
    void navigationController().openActivity(activity.model, stack);
    return true;
  };
}
