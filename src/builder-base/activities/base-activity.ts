import type { ReactNode } from 'react';
import type { AppModel } from '../models/app-model';
import type { DashboardWidget } from '../widgets/dashboard-elements/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';

/** An activity: its configuration, the cards it contributes, and its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget>,
  ) {}

  /** Whether `model` is of this activity's model type. */
  protected abstract isOwnModel(model: BaseActivityModel): model is M;

  /** The screen for `model`. */
  protected abstract buildScreen(model: M): ReactNode;

  /** Loads the code of the screen ahead of its first use. */
  abstract preloadScreen(): Promise<void>;

  /** The screen, built from the model that the application model holds for this activity's id. */
  getActivity(appModel: AppModel): ReactNode {
    const found = findActivity(appModel.activityList, this.model.id) ?? this;
    const model = found.model;
    if (!this.isOwnModel(model)) throw new TypeError(`${model.typeName} is not the model of activity ${this.model.id}`);
    return this.buildScreen(model);
  }

  /** The card registered under `key`; a missing card is a configuration error. */
  getDashboardCard(key: string): DashboardWidget {
    const card = this.dashboardCards.get(key);
    if (card === undefined) throw new Error(`Activity ${this.model.id} has no dashboard card "${key}"`);
    return card;
  }
}

/** The first activity whose model id is `id`. */
export function findActivity(activities: readonly BaseActivity[], id: string): BaseActivity | undefined {
  return activities.find((activity) => activity.model.id === id);
}
