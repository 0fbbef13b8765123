import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';

/** An activity over any model, whose screen is the frame around the model's title. */
export class TestActivity extends BaseActivity {
  constructor(model: BaseActivityModel, cards: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, cards);
  }

  protected isOwnModel(model: BaseActivityModel): model is BaseActivityModel {
    return model.typeName === this.model.typeName;
  }

  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  protected buildScreen(model: BaseActivityModel): ReactNode {
    return <BaseActivityWidget model={model}>{`${model.title} content`}</BaseActivityWidget>;
  }
}
