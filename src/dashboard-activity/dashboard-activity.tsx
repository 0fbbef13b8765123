import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import { lazyView } from '../toolkit/react/lazy-view';
import { DashboardModel } from './dashboard-model';

const screen = lazyView(async () => (await import('./dashboard-activity-widget')).DashboardActivityWidget);

/** The dashboard activity. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardCards: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardCards, DashboardModel, screen);
  }
}
