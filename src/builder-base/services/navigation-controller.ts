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

interface Registration {
  readonly listener: NavigationListener;
}

/** The one mediator of every move to an activity. */
export class NavigationController {
  readonly #registrations: Registration[] = [];

  /** Registers `listener` after the others; the returned function removes this registration. */
  addListener(listener: NavigationListener): () => void {
    const registration: Registration = { listener };
    this.#registrations.push(registration);
    return () => {
      const index = this.#registrations.indexOf(registration);
      if (index >= 0) this.#registrations.splice(index, 1);
    };
  }

  /** The registered listeners, in registration order. */
  get listeners(): readonly NavigationListener[] {
    return this.#registrations.map(({ listener }) => listener);
  }

  /** Runs the listeners, then (unless one holds it back) the event, `afterNavigation` and `performNavigation`. */
  async navigate(model: BaseActivityModel, performNavigation: () => void): Promise<void> {
    let proceeded = false;
    // A navigation proceeds once, however many listeners or error paths ask for it. A step that throws is
    // reported and the later steps still run, so a failing listener never keeps the page from changing.
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      const steps = [
        () => {
          logFlurryEvent('v3-navigation', { to: model.typeName });
        },
        ...this.listeners.map((listener) => () => {
          listener.afterNavigation(model);
        }),
        performNavigation,
      ];
      for (const step of steps) {
        try {
          step();
        } catch (error: unknown) {
          void this.#report(error, model);
        }
      }
    };
    try {
      let held = false;
      // Listeners registered meanwhile are asked as well; removed ones are not.
      const asked = new Set<Registration>();
      for (let next = this.#nextToAsk(asked); next !== undefined; next = this.#nextToAsk(asked)) {
        asked.add(next);
        if (await next.listener.beforeNavigation(model, proceed)) held = true;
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

  #nextToAsk(asked: ReadonlySet<Registration>): Registration | undefined {
    return this.#registrations.find((registration) => !asked.has(registration));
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
