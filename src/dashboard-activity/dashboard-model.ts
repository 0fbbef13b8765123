import { baseActivityFields, type BaseActivityModel } from '../builder-base/activities/base-activity-model';
import type { AppModel } from '../builder-base/models/app-model';
import { findActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import { byElements, byValue, record } from '../toolkit/record';

/** Names a card: the activity that owns it and the key it registered it under. */
export class DashboardWidgetFactory extends record({ activityId: byValue<string>(), cardKey: byValue<string>() }) {
  /** The card; a factory naming a missing activity or card is a configuration error. */
  resolve(appModel: AppModel): DashboardWidget {
    const activity = findActivity(appModel.activityList, this.activityId);
    if (activity === undefined) throw new Error(`No activity ${this.activityId} for dashboard card ${this.cardKey}`);
    return activity.getDashboardCard(this.cardKey);
  }
}

/** The dashboard's configuration; compared by value over everything but its cached cards. */
export class DashboardModel
  extends record({
    ...baseActivityFields,
    cardFactories: byElements<DashboardWidgetFactory>(),
    columnCount: byValue<number>(),
  })
  implements BaseActivityModel
{
  #cachedCards: readonly DashboardWidget[] | undefined;

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  /** The cards, built from the factories once per model. */
  getDashboardCards(appModel: AppModel): readonly DashboardWidget[] {
    this.#cachedCards ??= this.cardFactories.map((factory) => factory.resolve(appModel));
    return this.#cachedCards;
  }
}
