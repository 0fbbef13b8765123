import { BaseActivity, type ModelType } from '../builder-base/activities/base-activity';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';

function TestScreen({ model }: { readonly model: BaseActivityModel }) {
  return <BaseActivityWidget model={model}>{`${model.title} content`}</BaseActivityWidget>;
}

/** An activity over models of its own model's class, whose screen is the frame around the model's title. */
export class TestActivity extends BaseActivity {
  constructor(model: BaseActivityModel, cards: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, cards, model.constructor as ModelType<BaseActivityModel>, {
      View: TestScreen,
      preload: () => Promise.resolve(),
    });
  }
}
