import type { BaseActivityModel } from '../activities/base-activity-model';

/** Asked before every move to an activity, and told after it. */
export interface NavigationListener {
  /** True: the listener holds the navigation back and calls `proceed` exactly once later. */
  beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Called on every listener when a navigation proceeds, before the page stack changes. */
  afterNavigation(model: BaseActivityModel): void;
}
