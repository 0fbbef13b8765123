import { useEffect } from 'react';
import { developerLog } from '../../platform/developer-log/developer-log';
import { frameScheduler } from '../../platform/frame-scheduler/frame-scheduler';
import { lazy } from '../../toolkit/lazy';
import type { AppModel } from '../models/app-model';
import type { RateAppConfig } from '../models/rate-app-config';

/** The rate-app service: configured once at start-up, consulted after every build of an activity screen. */
export class RateApp {
  #config: RateAppConfig | undefined;
  #reportedMissingPrompt = false;

  /** Takes the rate-app settings of the app; a second call is an error. */
  configure(appModel: Pick<AppModel, 'rateAppConfig'>): void {
    if (this.#config !== undefined) throw new Error('RateApp._config has already been initialised');
    this.#config = appModel.rateAppConfig;
  }

  /** The settings given to `configure`; reading them earlier is an error. */
  get config(): RateAppConfig {
    if (this.#config === undefined)
      throw new Error('RateApp._config has not been initialised; call RateApp.configure first');
    return this.#config;
  }

  /** The one place where the app decides whether to ask for a rating. */
  check(): void {
    const config = this.config;
    if (!config.promptEnabled) return;
    // This build ships no store-rating flow; say so once instead of on every frame.
    if (this.#reportedMissingPrompt) return;
    this.#reportedMissingPrompt = true;
    developerLog('The rate-app prompt is switched on, but this build has no store-rating flow');
  }
}

/** The process-wide rate-app service. */
export const rateApp = lazy(() => new RateApp());

/** The end-of-frame rate-app check. */
export function rateAppCheck(): void {
  rateApp().check();
}

/** Runs the rate-app check at the end of the frame after every render of the calling screen. */
export function useRateAppCheck(): void {
  useEffect(() => {
    frameScheduler().onNextFrame(rateAppCheck);
  });
}
