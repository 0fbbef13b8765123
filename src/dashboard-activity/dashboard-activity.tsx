import { BaseActivity } from '../builder-base/activities/base-activity';
import { dashboardCardView } from '../builder-base/widgets/dashboard-elements/dashboard-card';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import { lazyView } from '../toolkit/react/lazy-view';
import { DashboardModel } from './dashboard-model';

// The cards' code comes with the screen's, so the dashboard shows whole from its first frame.
const screen = lazyView(
  () => import('./dashboard-activity-widget'),
  (module) => module.DashboardActivityWidget,
  () => dashboardCardView.preload(),
);

/** The dashboard activity. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(model: DashboardModel, dashboardCards: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardCards, DashboardModel, screen);
  }
}
