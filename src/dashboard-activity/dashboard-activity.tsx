import type { ReactNode } from 'react';
import { lazyView } from '../toolkit/react/lazy-view';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { DashboardModel } from './dashboard-model';

const screen = lazyView(async () => (await import('./dashboard-activity-widget')).DashboardActivityWidget);

/** The dashboard activity. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected isOwnModel(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  preloadScreen(): Promise<void> {
    return screen.preload();
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <screen.View model={model} />;
  }
}
