import { appLifecycle, type AppLifecycleState } from '../../../platform/app-lifecycle/app-lifecycle';
import { clock, type Timer } from '../../../platform/clock/clock';
import { httpClient, type HttpClient } from '../../../platform/http-client/http-client';
import { random } from '../../../platform/random/random';
import { lazy } from '../../../toolkit/lazy';
import {
  splashDelaySource,
  type BufferedSplashDelaySource,
} from '../../activities/splash-screen-activity/splash-delay-source';
import type { AdReporterModel } from '../../models/ad-reporter-model';
import { EVENT_PATH, interstitialEventUrl, PING_PATH, pingUrl } from './ad-reporter-requests';
import { decodePingAnswer, readBoolean, readDelay } from './ping-answer';

/** The part of the interstitial manager the service tunes: the least time between two interstitials, in ms. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

/** The least time between two interstitials until the service says otherwise. */
export const DEFAULT_INTERSTITIAL_DELAY_MS = 120_000;

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The longest splash delay the service may ask for: a wrong answer must not hold the app on its splash. */
export const MAX_REMOTE_SPLASH_DELAY_MS = 10_000;

// The slot owns the process-wide reporter: forgetting it (tests) stops that reporter.
const instance = lazy(() => ({
  reporter: undefined as AdReporter | undefined,
  dispose(): void {
    this.reporter?.dispose();
  },
}));

/** The process-wide ad reporter, once the ads start-up has created it. */
export function adReporter(): AdReporter | undefined {
  return instance().reporter;
}

/**
 * The client of the ad-reporting service. While the app is in the foreground it pings at creation, on every
 * return from the background and 30 minutes after each ping; the answers can switch interstitials off, space
 * them and retune the splash delay. Every interstitial impression is reported as a signed event.
 */
export class AdReporter {
  readonly httpClient: HttpClient = httpClient();
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays: BufferedSplashDelaySource = splashDelaySource();
  #firstPing = true;
  #wasPaused = false;
  #inBackground = false;
  #pingTimer: Timer | undefined;
  #isEnabled = true;
  #disposed = false;
  readonly #stopFollowingLifecycle: () => void;

  /**
   * Becomes the process-wide reporter. The default interstitial spacing is set here, before the first ping
   * goes out, so that a first answer's spacing is not overwritten by the default afterwards.
   */
  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly model: AdReporterModel,
  ) {
    interstitialManager.interstitialDelay = DEFAULT_INTERSTITIAL_DELAY_MS;
    const slot = instance();
    // There is one reporter per process: one that replaces another stops it.
    slot.reporter?.dispose();
    slot.reporter = this;
    this.#stopFollowingLifecycle = appLifecycle().subscribe((state) => {
      this.#onLifecycle(state);
    });
    if (model.enabled) void this.#pingRoutine();
  }

  /** Whether interstitials may be shown: always when reporting is off, else as the service last said. */
  allowsAds(): boolean {
    return !this.model.enabled || this.#isEnabled;
  }

  /** Reports one interstitial impression; failures are logged and not retried. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const url = await interstitialEventUrl(this.model, clock().now());
      console.info(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error: unknown) {
      console.warn(`The interstitial impression was not reported: ${describe(error)}`);
    }
  }

  /** Stops following the app's lifecycle and pinging; an answer still on its way is ignored. */
  dispose(): void {
    this.#disposed = true;
    this.#stopFollowingLifecycle();
    this.#pingTimer?.cancel();
    this.#pingTimer = undefined;
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.#wasPaused = true;
      this.#inBackground = true;
      this.#pingTimer?.cancel();
      this.#pingTimer = undefined;
    } else {
      this.#inBackground = false;
      void this.#pingRoutine();
    }
  }

  async #pingRoutine(): Promise<void> {
    try {
      const url = pingUrl(this.model, { first: this.#firstPing, wasPaused: this.#wasPaused, now: clock().now() });
      this.#firstPing = false;
      this.#wasPaused = false;
      console.info(`Ping url -> ${url}`);
      const response = await this.httpClient.get(url);
      if (this.#disposed) return;
      const answer = decodePingAnswer(response);
      console.info(answer);
      // Each key takes effect as it is read: a bad one stops the rest, and what was read before it stays.
      const isEnabled = readBoolean(answer, 'isEnabled');
      if (isEnabled !== undefined) this.#isEnabled = isEnabled;
      const interstitialDelay = readDelay(answer, 'interstitialDelay');
      if (interstitialDelay !== undefined) this.interstitialManager.interstitialDelay = interstitialDelay;
      const min = readDelay(answer, 'splashDelayMin');
      const max = readDelay(answer, 'splashDelayMax');
      if (min !== undefined && max !== undefined) {
        if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
        const delay = min + random().nextInt(max - min + 1);
        this.splashDelays.add(Math.min(delay, MAX_REMOTE_SPLASH_DELAY_MS));
      }
    } catch (error: unknown) {
      if (this.#disposed) return;
      console.warn(`The ad-reporting ping failed: ${describe(error)}`);
    }
    this.#scheduleNextPing();
  }

  #scheduleNextPing(): void {
    // One pending ping at most, and none while in the background: the return to the foreground pings anyway.
    this.#pingTimer?.cancel();
    this.#pingTimer = undefined;
    if (this.#inBackground) return;
    this.#pingTimer = clock().setTimeout(() => {
      void this.#pingRoutine();
    }, PING_INTERVAL_MS);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
