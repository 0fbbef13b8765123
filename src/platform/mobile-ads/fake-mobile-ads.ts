import { clock } from '../clock/clock';
import {
  AdError,
  AdErrorCode,
  type AdPrivacySignal,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
  type MobileAds,
  type NativeAd,
  type NativeAdListener,
  type NativeAdOptions,
  type NativeAdRequest,
  type ResponseInfo,
} from './mobile-ads';

/** How the fake answers one ad request: filled or failed, after `latencyMs` on the installed clock. */
export interface FakeFill {
  readonly fill: boolean;
  readonly latencyMs: number;
}

export const filled: FakeFill = { fill: true, latencyMs: 0 };
export const unfilled: FakeFill = { fill: false, latencyMs: 0 };

/** How the fake answers the initialisation. */
export type FakeInitialization =
  | { readonly kind: 'answer'; readonly status: InitializationStatus; readonly latencyMs: number }
  | { readonly kind: 'fail'; readonly error: Error }
  | { readonly kind: 'never' };

export const fakeAdapterStatus: InitializationStatus = {
  adapterStatuses: { FakeAdapter: { state: 'ready', description: 'Fake adapter', latency: 0 } },
};

const fakeResponseInfo: ResponseInfo = { responseId: 'fake-response', mediationAdapterClassName: 'FakeAdapter' };

function after(latencyMs: number, run: () => void): void {
  if (latencyMs <= 0) void Promise.resolve().then(run);
  else clock().setTimeout(run, latencyMs);
}

function noFill(): AdError {
  return new AdError(AdErrorCode.noFill, 'No fill');
}

abstract class FakeInlineAd {
  loaded = false;
  disposed = false;
  readonly mounted = new Set<HTMLElement>();
  /** Places given before the ad loaded; it draws there once it has. */
  readonly #waiting = new Set<HTMLElement>();

  constructor(readonly adUnitId: string) {}

  get responseInfo(): ResponseInfo | undefined {
    return this.loaded ? fakeResponseInfo : undefined;
  }

  mount(container: HTMLElement): () => void {
    if (this.disposed) return () => undefined;
    if (!this.loaded) {
      this.#waiting.add(container);
      return () => {
        this.#waiting.delete(container);
        for (const drawn of this.mounted) if (drawn.parentElement === container) this.#remove(drawn);
      };
    }
    const drawn = this.#draw(container);
    return () => {
      this.#remove(drawn);
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const drawn of this.mounted) drawn.remove();
    this.mounted.clear();
    this.#waiting.clear();
  }

  protected drawn(): void {
    // Formats that report impressions do so here.
  }

  /** Answers a load as `fill` says, after its latency, unless the ad was disposed meanwhile. */
  protected answerLoad({ fill, latencyMs }: FakeFill, onLoaded: () => void, onFailed: () => void): void {
    after(latencyMs, () => {
      if (this.disposed) return;
      this.loaded = fill;
      if (!fill) {
        onFailed();
        return;
      }
      onLoaded();
      for (const container of this.#waiting) this.#draw(container);
      this.#waiting.clear();
    });
  }

  #draw(container: HTMLElement): HTMLElement {
    const drawn = document.createElement('div');
    drawn.textContent = `Fake ad ${this.adUnitId}`;
    container.append(drawn);
    this.mounted.add(drawn);
    this.drawn();
    return drawn;
  }

  #remove(drawn: HTMLElement): void {
    drawn.remove();
    this.mounted.delete(drawn);
  }
}

export class FakeBannerAd extends FakeInlineAd implements BannerAd {
  readonly size: AdSize;
  readonly #listener: BannerAdListener;
  #impressed = false;

  constructor(
    options: BannerAdOptions,
    private readonly fill: () => FakeFill,
  ) {
    super(options.adUnitId);
    this.size = options.size;
    this.#listener = options.listener;
  }

  load(): void {
    this.answerLoad(
      this.fill(),
      () => {
        this.#listener.onAdLoaded(this);
      },
      () => {
        this.#listener.onAdFailedToLoad(this, noFill());
      },
    );
  }

  protected override drawn(): void {
    if (this.#impressed) return;
    this.#impressed = true;
    void Promise.resolve().then(() => {
      if (!this.disposed) this.#listener.onAdImpression(this);
    });
  }

  override toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeNativeAd extends FakeInlineAd implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  readonly #listener: NativeAdListener;

  constructor(
    request: NativeAdRequest,
    private readonly fill: () => FakeFill,
  ) {
    super(request.adUnitId);
    this.factoryId = request.factoryId;
    this.customOptions = request.customOptions;
    this.#listener = request.listener;
  }

  load(): void {
    this.answerLoad(
      this.fill(),
      () => {
        this.#listener.onAdLoaded(this);
      },
      () => {
        this.#listener.onAdFailedToLoad(this, noFill());
      },
    );
  }

  /** Reports a failure after loading, as an SDK may. */
  failLater(): void {
    this.#listener.onAdFailedToLoad(this, noFill());
  }

  override toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo = fakeResponseInfo;
  shown = false;
  dismissed = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
  ) {}

  show(): void {
    if (this.failsToShow || this.shown || this.disposed) {
      void Promise.resolve().then(() => {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
          this,
          new AdError(AdErrorCode.adAlreadyUsed, 'Cannot show'),
        );
      });
      return;
    }
    this.shown = true;
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /** The user closes the ad. */
  dismiss(): void {
    if (!this.shown || this.dismissed) throw new Error('The interstitial is not on screen');
    this.dismissed = true;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** An ads SDK whose initialisation, fill, failures and latency each test chooses; it records every request. */
export class FakeMobileAds implements MobileAds {
  initialization: FakeInitialization = { kind: 'answer', status: fakeAdapterStatus, latencyMs: 0 };
  banner: FakeFill = filled;
  native: FakeFill = filled;
  interstitial: FakeFill = filled;
  /** Loaded interstitials fail to show. */
  interstitialsFailToShow = false;
  initializeCalls = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  /** Every interstitial request, by ad unit. */
  readonly interstitialRequests: string[] = [];
  /** The privacy signal the app installed. */
  privacySignal: AdPrivacySignal | undefined;

  setPrivacySignal(signal: AdPrivacySignal): void {
    this.privacySignal = signal;
  }

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    const initialization = this.initialization;
    switch (initialization.kind) {
      case 'fail':
        return Promise.reject(initialization.error);
      case 'never':
        return new Promise(() => undefined);
      case 'answer':
        return new Promise((resolve) => {
          after(initialization.latencyMs, () => {
            resolve(initialization.status);
          });
        });
    }
  }

  createBanner(options: BannerAdOptions): Promise<BannerAd> {
    const ad = new FakeBannerAd(options, () => this.banner);
    this.banners.push(ad);
    return Promise.resolve(ad);
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    this.interstitialRequests.push(adUnitId);
    const { fill, latencyMs } = this.interstitial;
    const failsToShow = this.interstitialsFailToShow;
    after(latencyMs, () => {
      if (!fill) {
        callback.onAdFailedToLoad(noFill());
        return;
      }
      const ad = new FakeInterstitialAd(adUnitId, failsToShow);
      this.interstitials.push(ad);
      callback.onAdLoaded(ad);
    });
    return Promise.resolve();
  }

  createNativeAd(request: NativeAdRequest): Promise<NativeAd> {
    const ad = new FakeNativeAd(request, () => this.native);
    this.natives.push(ad);
    return Promise.resolve(ad);
  }

  /** The interstitial on screen, if any. */
  get showing(): FakeInterstitialAd | undefined {
    return this.interstitials.find((ad) => ad.shown && !ad.dismissed);
  }
}
