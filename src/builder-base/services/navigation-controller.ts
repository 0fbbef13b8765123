import { crashReporter } from '../../platform/crash-reporter/crash-reporter';
import { lazy } from '../../toolkit/lazy';
import type { PageStack } from '../../toolkit/navigator/page-stack';
import type { BaseActivityModel } from '../activities/base-activity-model';
import { logFlurryEvent } from './firebase/flurry-events';
import type { NavigationListener } from './navigation-listener';

/** The activity kind named in navigation error reports. */
export function navigationTargetKind(model: BaseActivityModel): string {
  switch (model.typeName) {
    case 'DashboardModel':
      return 'dashboard_activity';
    case 'AudioPlayerModel':
      return 'audio_player_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    default:
      return 'about_activity';
  }
}

/** The one mediator of every move to an activity. */
export class NavigationController {
  /** Registered listeners, asked in registration order; never removed. */
  readonly listeners: NavigationListener[] = [];

  /** Runs the listeners, then (unless one holds it back) the event, `afterNavigation` and `performNavigation`. */
  async navigate(model: BaseActivityModel, performNavigation: () => void): Promise<void> {
    let started = false;
    // A navigation proceeds once, however many listeners or error paths ask for it.
    const proceed = () => {
      if (started) return;
      started = true;
      logFlurryEvent('v3-navigation', { to: model.typeName });
      for (const listener of [...this.listeners]) listener.afterNavigation(model);
      performNavigation();
    };
    try {
      let held = false;
      // Listeners registered meanwhile are asked as well.
      for (let i = 0; i < this.listeners.length; i += 1) {
        const listener = this.listeners[i] as NavigationListener;
        if (await listener.beforeNavigation(model, proceed)) held = true;
      }
      if (!held) proceed();
    } catch (error: unknown) {
      await this.#report(error, model);
      proceed();
    }
  }

  /** Opens the activity of `model` on top of `pageStack`. */
  openActivity(model: BaseActivityModel, pageStack: PageStack): Promise<void> {
    return this.navigate(model, () => {
      pageStack.push(model.id);
    });
  }

  async #report(error: unknown, model: BaseActivityModel): Promise<void> {
    try {
      await crashReporter().captureException(error, {
        data: { exception: `Error when navigating to ${navigationTargetKind(model)}` },
      });
    } catch (reportError: unknown) {
      console.error('Could not report a navigation error', reportError, error);
    }
  }
}

/** The process-wide navigation controller. */
export const navigationController = lazy(() => new NavigationController());
