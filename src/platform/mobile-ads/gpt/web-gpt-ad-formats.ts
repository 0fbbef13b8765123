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
  type NativeAdRequest,
  type ResponseInfo,
} from '../mobile-ads';
import { bannerSlotSizes } from './gpt-slot-sizes';
import type { GoogleTag } from './web-gpt-tag-loader';

/** How long a requested slot may wait for the network's answer before it counts as failed. */
export const GPT_ANSWER_TIMEOUT_MS = 10_000;

/** What one slot hears of the tag's events. */
export interface SlotEvents {
  /** The network answered: an ad, or none (`isEmpty`). */
  rendered(isEmpty: boolean): void;
  /** The ad's creative has loaded in its frame: it is on screen. */
  drawn(): void;
  /** A full-screen ad is ready; `show` puts it on screen and answers whether it did. */
  interstitialReady?(show: () => boolean): void;
  interstitialClosed?(): void;
}

/** Requests ads from the tag and lets their slots go. */
export interface SlotRequester {
  /**
   * Sets the privacy choice and requests an ad for the slot `slotFor` defines (called right before the request
   * goes out); its events go to `events` until the slot is released.
   */
  request(slotFor: (tag: GoogleTag) => googletag.Slot | null, events: SlotEvents): Promise<googletag.Slot>;
  release(slot: googletag.Slot): void;
}

let slotCount = 0;

function responseInfoOf(slot: googletag.Slot | undefined): ResponseInfo | undefined {
  const info = slot?.getResponseInformation();
  if (info === null || info === undefined) return undefined;
  return {
    responseId: String(info.creativeId ?? info.lineItemId ?? ''),
    mediationAdapterClassName: 'GooglePublisherTag',
  };
}

function noAnswer(): AdError {
  return new AdError(AdErrorCode.networkError, `The ad network did not answer within ${GPT_ANSWER_TIMEOUT_MS} ms`);
}

/**
 * An ad the tag renders in place: its slot element goes where the app mounts it, and only then is the ad
 * requested. Loaded when the network answers with an ad; failed on no ad, no answer or a tag that cannot load.
 */
abstract class GptInlineAd {
  protected readonly slotElement = document.createElement('div');
  #slot: googletag.Slot | undefined;
  #placed: () => void = () => undefined;
  readonly #whenPlaced = new Promise<void>((resolve) => {
    this.#placed = resolve;
  });
  #timer: ReturnType<typeof setTimeout> | undefined;
  #answer: 'waiting' | 'ad' | 'none' = 'waiting';
  #drawn = false;
  #disposed = false;

  protected constructor(
    readonly adUnitId: string,
    private readonly requester: SlotRequester,
  ) {
    slotCount += 1;
    this.slotElement.id = `gpt-ad-slot-${slotCount}`;
  }

  get responseInfo(): ResponseInfo | undefined {
    return this.#answer === 'ad' ? responseInfoOf(this.#slot) : undefined;
  }

  load(): void {
    void this.#load();
  }

  mount(container: HTMLElement): () => void {
    if (this.#disposed) return () => undefined;
    const place = this.place();
    container.append(place);
    this.#placed();
    return () => {
      place.remove();
    };
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    if (this.#slot !== undefined) this.requester.release(this.#slot);
    this.#slot = undefined;
    this.place().remove();
  }

  /** What is mounted: the slot element, or the element around it. */
  protected place(): HTMLElement {
    return this.slotElement;
  }

  protected abstract define(tag: GoogleTag): googletag.Slot | null;
  protected abstract loaded(): void;
  protected abstract failed(error: AdError): void;
  protected onDrawn(): void {
    // Formats that report impressions do so here.
  }

  async #load(): Promise<void> {
    await this.#whenPlaced;
    if (this.#ended()) return;
    let slot: googletag.Slot;
    try {
      slot = await this.requester.request(
        (tag) => {
          this.#timer = setTimeout(() => {
            this.#answered(noAnswer());
          }, GPT_ANSWER_TIMEOUT_MS);
          return this.define(tag);
        },
        {
          rendered: (isEmpty) => {
            this.#answered(isEmpty ? new AdError(AdErrorCode.noFill, 'No fill') : undefined);
          },
          drawn: () => {
            if (this.#drawn || this.#answer !== 'ad' || this.#disposed) return;
            this.#drawn = true;
            this.onDrawn();
          },
        },
      );
    } catch (error: unknown) {
      this.#answered(asAdError(error));
      return;
    }
    // Disposed while the request went out.
    if (this.#ended()) this.requester.release(slot);
    else this.#slot = slot;
  }

  #ended(): boolean {
    return this.#disposed;
  }

  /** The first answer counts: an ad (no error) or a failure. */
  #answered(error: AdError | undefined): void {
    if (this.#answer !== 'waiting' || this.#disposed) return;
    clearTimeout(this.#timer);
    if (error === undefined) {
      this.#answer = 'ad';
      this.loaded();
      return;
    }
    this.#answer = 'none';
    this.slotElement.remove();
    this.failed(error);
  }
}

export class GptBannerAd extends GptInlineAd implements BannerAd {
  readonly size: AdSize;
  readonly #listener: BannerAdListener;

  constructor(options: BannerAdOptions, requester: SlotRequester) {
    super(options.adUnitId, requester);
    this.size = options.size;
    this.#listener = options.listener;
    Object.assign(this.slotElement.style, { width: `${this.size.width}px`, height: `${this.size.height}px` });
  }

  protected define(tag: GoogleTag): googletag.Slot | null {
    return tag.defineSlot(this.adUnitId, bannerSlotSizes(this.size), this.slotElement.id);
  }

  protected loaded(): void {
    this.#listener.onAdLoaded(this);
  }

  protected failed(error: AdError): void {
    this.#listener.onAdFailedToLoad(this, error);
  }

  protected override onDrawn(): void {
    this.#listener.onAdImpression(this);
  }

  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }
}

/** The visible mark of a native ad, which a fluid creative may not carry itself. */
function adLabel(): HTMLElement {
  const label = document.createElement('span');
  label.textContent = 'Ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: '6px',
    left: '6px',
    font: '700 10px/1.4 Roboto, sans-serif',
    padding: '0 4px',
    borderRadius: '3px',
    background: '#f4b400',
    color: '#000',
    pointerEvents: 'none',
  });
  return label;
}

/**
 * A native ad in the network's fluid format: the creative takes the card's width, and the card keeps its
 * size (anything taller is cut off), with the "Ad" mark above it. The look comes from the ad unit's native
 * style in the network, not from the app's style map.
 */
export class GptNativeAd extends GptInlineAd implements NativeAd {
  readonly #listener: NativeAdListener;
  readonly #frame = document.createElement('div');

  constructor(request: NativeAdRequest, requester: SlotRequester) {
    super(request.adUnitId, requester);
    this.#listener = request.listener;
    Object.assign(this.#frame.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' });
    Object.assign(this.slotElement.style, { width: '100%' });
    this.#frame.append(this.slotElement, adLabel());
  }

  protected override place(): HTMLElement {
    return this.#frame;
  }

  protected define(tag: GoogleTag): googletag.Slot | null {
    return tag.defineSlot(this.adUnitId, 'fluid', this.slotElement.id);
  }

  protected loaded(): void {
    this.#listener.onAdLoaded(this);
  }

  protected failed(error: AdError): void {
    this.#listener.onAdFailedToLoad(this, error);
  }

  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, fluid)`;
  }
}

/**
 * A full-screen ad in the network's manually shown interstitial format: loaded when the network has one ready,
 * shown when the app asks, dismissed when the visitor closes it.
 */
export class GptInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #slot: googletag.Slot | undefined;
  #show: (() => boolean) | undefined;
  #shown = false;
  #dismissed = false;
  #disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly requester: SlotRequester,
  ) {}

  get responseInfo(): ResponseInfo | undefined {
    return responseInfoOf(this.#slot);
  }

  /** Resolves once an ad is ready to show; rejects on no fill, no such slot here, no answer or no tag. */
  load(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (error: AdError | undefined) => {
        clearTimeout(timer);
        if (error === undefined) resolve();
        else reject(error);
      };
      this.requester
        .request(
          (tag) => {
            timer = setTimeout(() => {
              settle(noAnswer());
            }, GPT_ANSWER_TIMEOUT_MS);
            return tag.defineOutOfPageSlot(this.adUnitId, tag.enums.OutOfPageFormat.GAME_MANUAL_INTERSTITIAL);
          },
          {
            rendered: (isEmpty) => {
              if (isEmpty) settle(new AdError(AdErrorCode.noFill, 'No fill'));
            },
            drawn: () => undefined,
            interstitialReady: (show) => {
              this.#show = show;
              settle(undefined);
            },
            interstitialClosed: () => {
              this.#closed();
            },
          },
        )
        .then(
          (slot) => {
            if (this.#disposed) this.requester.release(slot);
            else this.#slot = slot;
          },
          (error: unknown) => {
            settle(asAdError(error));
          },
        );
    });
  }

  show(): void {
    const show = this.#show;
    if (this.#shown || this.#disposed || show === undefined) {
      this.#failToShow(new AdError(AdErrorCode.adAlreadyUsed, 'The interstitial is not ready or was shown already'));
      return;
    }
    this.#shown = true;
    let visible: boolean;
    try {
      visible = show();
    } catch (error: unknown) {
      this.#failToShow(asAdError(error));
      return;
    }
    if (!visible) {
      this.#failToShow(new AdError(AdErrorCode.internalError, 'The ad network did not show the interstitial'));
      return;
    }
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#slot !== undefined) this.requester.release(this.#slot);
    this.#slot = undefined;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  #closed(): void {
    if (!this.#shown || this.#dismissed) return;
    this.#dismissed = true;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  #failToShow(error: AdError): void {
    queueMicrotask(() => {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    });
  }
}
