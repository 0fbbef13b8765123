import { createElement, type JSXElementConstructor, type ReactNode } from 'react';
import type { AppModel } from '../models/app-model';
import type { DashboardWidget } from '../widgets/dashboard-elements/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';
import { ScreenLoadBoundary } from './screen-load-boundary';

/** The screen view of an activity, and a way to load its code ahead of first use. */
export interface ActivityScreen<M extends BaseActivityModel> {
  readonly View: JSXElementConstructor<{ readonly model: M }>;
  preload(): Promise<void>;
}

/** The model class an activity accepts. */
export type ModelType<M extends BaseActivityModel> = abstract new (...args: never[]) => M;

/** An activity: its configuration, the cards it contributes, and its screen. */
export class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  // Kept as functions of any model, so an activity of a subclass model is still a BaseActivity.
  readonly #build: (model: BaseActivityModel) => ReactNode;
  readonly #preload: () => Promise<void>;

  constructor(
    readonly model: M,
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget>,
    modelType: ModelType<M>,
    screen: ActivityScreen<M>,
  ) {
    this.#build = (candidate) => {
      if (!(candidate instanceof modelType))
        throw new TypeError(`${candidate.typeName} is not the model of activity ${model.id}`);
      // A screen whose code cannot load says so in its place, with a way to try again.
      return createElement(ScreenLoadBoundary, {
        title: candidate.title,
        label: candidate.semanticsLabel,
        load: () => screen.preload(),
        children: createElement(screen.View, { model: candidate }),
      });
    };
    this.#preload = () => screen.preload();
  }

  /** The screen, built from the model that the application model holds for this activity's id. */
  getActivity(appModel: AppModel): ReactNode {
    const found = findActivity(appModel.activityList, this.model.id) ?? this;
    return this.#build(found.model);
  }

  /** Loads the code of the screen ahead of its first use. */
  preloadScreen(): Promise<void> {
    return this.#preload();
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
