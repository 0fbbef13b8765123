import {
  AdError,
  AdErrorCode,
  asAdError,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type NativeAd,
  type NativeAdListener,
  type NativeAdOptions,
  type NativeAdRequest,
  type ResponseInfo,
} from './mobile-ads';
import type { TestCreative } from './test-ad-creative';
import { drawBanner, drawInterstitial, drawNativeAd } from './web-test-ad-views';

export type TestAdFormat = 'banner' | 'interstitial' | 'native';

/** Where the ads get their creatives, and how they open an advertiser's address. */
export interface CreativeSource {
  creative(format: TestAdFormat, adUnitId: string): Promise<TestCreative>;
  open(creative: TestCreative): void;
}

function responseInfoOf(creative: TestCreative): ResponseInfo {
  return { responseId: creative.responseId, mediationAdapterClassName: creative.adapter };
}

/** The native ad factories, by identifier. */
const nativeAdFactories: Readonly<
  Record<string, (creative: TestCreative, options: NativeAdOptions, open: () => void) => HTMLElement>
> = {
  veltrixNativeAd: drawNativeAd,
};

/** An ad drawn in the app's screen: loads one creative, draws it into any number of containers, until disposed. */
abstract class InlineTestAd {
  #creative: TestCreative | undefined;
  #disposed = false;
  readonly #drawn = new Set<HTMLElement>();
  /** Places given before the creative came. */
  readonly #waiting = new Set<HTMLElement>();

  protected constructor(
    readonly adUnitId: string,
    protected readonly source: CreativeSource,
  ) {}

  get responseInfo(): ResponseInfo | undefined {
    return this.#creative === undefined ? undefined : responseInfoOf(this.#creative);
  }

  protected get disposed(): boolean {
    return this.#disposed;
  }

  protected async loadCreative(
    format: TestAdFormat,
    onLoaded: () => void,
    onFailed: (error: AdError) => void,
  ): Promise<void> {
    let creative: TestCreative;
    try {
      creative = await this.source.creative(format, this.adUnitId);
    } catch (error: unknown) {
      if (!this.#disposed) onFailed(asAdError(error));
      return;
    }
    if (this.#disposed) return;
    this.#creative = creative;
    onLoaded();
    for (const container of this.#waiting) this.#drawInto(container, creative);
    this.#waiting.clear();
  }

  mount(container: HTMLElement): () => void {
    if (this.#disposed) return () => undefined;
    const creative = this.#creative;
    if (creative === undefined) {
      // Drawn there once the creative has come.
      this.#waiting.add(container);
      return () => {
        this.#waiting.delete(container);
        for (const drawn of this.#drawn) if (drawn.parentElement === container) this.#remove(drawn);
      };
    }
    const drawn = this.#drawInto(container, creative);
    return () => {
      this.#remove(drawn);
    };
  }

  dispose(): void {
    this.#disposed = true;
    for (const drawn of this.#drawn) drawn.remove();
    this.#drawn.clear();
    this.#waiting.clear();
  }

  #drawInto(container: HTMLElement, creative: TestCreative): HTMLElement {
    const drawn = this.draw(creative, () => {
      this.source.open(creative);
    });
    container.append(drawn);
    this.#drawn.add(drawn);
    this.onDrawn();
    return drawn;
  }

  #remove(drawn: HTMLElement): void {
    drawn.remove();
    this.#drawn.delete(drawn);
  }

  protected abstract draw(creative: TestCreative, open: () => void): HTMLElement;

  protected onDrawn(): void {
    // Formats that report impressions do so here.
  }
}

export class TestBannerAd extends InlineTestAd implements BannerAd {
  readonly size: AdSize;
  readonly #listener: BannerAdListener;
  #impressed = false;

  constructor(options: BannerAdOptions, source: CreativeSource) {
    super(options.adUnitId, source);
    this.size = options.size;
    this.#listener = options.listener;
  }

  load(): void {
    void this.loadCreative(
      'banner',
      () => {
        this.#listener.onAdLoaded(this);
      },
      (error) => {
        this.#listener.onAdFailedToLoad(this, error);
      },
    );
  }

  protected draw(creative: TestCreative, open: () => void): HTMLElement {
    return drawBanner(creative, this.size, open);
  }

  protected override onDrawn(): void {
    if (this.#impressed) return;
    this.#impressed = true;
    queueMicrotask(() => {
      if (!this.disposed) this.#listener.onAdImpression(this);
    });
  }

  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }
}

export class TestNativeAd extends InlineTestAd implements NativeAd {
  readonly #request: NativeAdRequest;
  readonly #listener: NativeAdListener;

  constructor(request: NativeAdRequest, source: CreativeSource) {
    super(request.adUnitId, source);
    this.#request = request;
    this.#listener = request.listener;
  }

  load(): void {
    if (!(this.#request.factoryId in nativeAdFactories)) {
      const error = new AdError(
        AdErrorCode.invalidRequest,
        `No native ad factory is registered as "${this.#request.factoryId}"`,
      );
      queueMicrotask(() => {
        this.#listener.onAdFailedToLoad(this, error);
      });
      return;
    }
    void this.loadCreative(
      'native',
      () => {
        this.#listener.onAdLoaded(this);
      },
      (error) => {
        this.#listener.onAdFailedToLoad(this, error);
      },
    );
  }

  protected draw(creative: TestCreative, open: () => void): HTMLElement {
    const factory = nativeAdFactories[this.#request.factoryId] ?? drawNativeAd;
    return factory(creative, this.#request.customOptions, open);
  }

  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, factoryId: ${this.#request.factoryId})`;
  }
}

/** A loaded interstitial: shown once, as a modal dialog over the whole screen. */
export class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #used = false;
  #dialog: HTMLDialogElement | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly creative: TestCreative,
    private readonly source: CreativeSource,
  ) {}

  get responseInfo(): ResponseInfo {
    return responseInfoOf(this.creative);
  }

  show(): void {
    if (this.#used) {
      this.#failToShow(new AdError(AdErrorCode.adAlreadyUsed, 'The interstitial has already been shown'));
      return;
    }
    this.#used = true;
    try {
      this.#dialog = this.#open();
    } catch (error: unknown) {
      this.#failToShow(asAdError(error));
      return;
    }
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dispose(): void {
    this.#used = true;
    const dialog = this.#dialog;
    this.#dialog = undefined;
    dialog?.remove();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  #open(): HTMLDialogElement {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'Interstitial ad');
    Object.assign(dialog.style, {
      width: '100%',
      height: '100%',
      maxWidth: '100%',
      maxHeight: '100%',
      margin: '0',
      padding: '0',
      border: 'none',
      background: '#202124',
      overflow: 'auto',
    });
    const { page, closeButton } = drawInterstitial(
      this.creative,
      () => {
        this.source.open(this.creative);
      },
      () => {
        dialog.close();
      },
    );
    dialog.append(page);
    // Escape and the system back gesture close the dialog too; every way out ends here.
    dialog.addEventListener('close', () => {
      if (this.#dialog !== dialog) return;
      this.#dialog = undefined;
      dialog.remove();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    document.body.append(dialog);
    try {
      dialog.showModal();
    } catch (error: unknown) {
      dialog.remove();
      throw error;
    }
    closeButton.focus();
    return dialog;
  }

  #failToShow(error: AdError): void {
    queueMicrotask(() => {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    });
  }
}
