import { loadOnce } from '../../../toolkit/load-once';
import {
  AdError,
  AdErrorCode,
  asAdError,
  type AdPrivacySignal,
  type AdRequestPrivacy,
  type BannerAd,
  type BannerAdOptions,
  type InitializationStatus,
  type InterstitialAdLoadCallback,
  type MobileAds,
  type NativeAd,
  type NativeAdRequest,
} from '../mobile-ads';
import { GptBannerAd, GptInterstitialAd, GptNativeAd, type SlotEvents, type SlotRequester } from './web-gpt-ad-formats';
import { loadGoogleTag, type GoogleTag } from './web-gpt-tag-loader';
import { GPT_SCRIPT_URL } from './gpt-vendor';

/** How long the tag's script may take to load and start. */
export const GPT_TAG_TIMEOUT_MS = 10_000;

/** The adapter's name in the initialisation's answer and in the ads' response information. */
export const GPT_ADAPTER = 'GooglePublisherTag';

const withoutPersonalisation: AdRequestPrivacy = { nonPersonalizedAds: true };

/**
 * Ads from the Google Publisher Tag. Its script loads only with the first ad request or the initialisation, and
 * both wait until the visitor has answered the privacy form. Each ad is one slot, requested on its own with the
 * privacy choice of that moment; the tag's events for a slot reach that ad alone.
 */
export class GptAdNetwork implements MobileAds, SlotRequester {
  #privacySignal: AdPrivacySignal = () => Promise.resolve(withoutPersonalisation);
  readonly #slots = new Map<googletag.Slot, SlotEvents>();
  readonly #tag: () => Promise<GoogleTag>;
  #loadedTag: GoogleTag | undefined;

  constructor(loadTag: () => Promise<GoogleTag> = () => loadGoogleTag(GPT_SCRIPT_URL, GPT_TAG_TIMEOUT_MS)) {
    this.#tag = loadOnce(async () => this.#setUp(await loadTag()));
  }

  setPrivacySignal(signal: AdPrivacySignal): void {
    this.#privacySignal = signal;
  }

  async initialize(): Promise<InitializationStatus> {
    // The vendor's script comes only once the privacy form has been answered.
    await this.#requestPrivacy();
    const started = Date.now();
    const tag = await this.#tag();
    return {
      adapterStatuses: {
        [GPT_ADAPTER]: {
          state: 'ready',
          description: `Google Publisher Tag ${tag.getVersion()}`,
          latency: Date.now() - started,
        },
      },
    };
  }

  createBanner(options: BannerAdOptions): Promise<BannerAd> {
    return Promise.resolve(new GptBannerAd(options, this));
  }

  async loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    const ad = new GptInterstitialAd(adUnitId, this);
    try {
      await ad.load();
    } catch (error: unknown) {
      ad.dispose();
      callback.onAdFailedToLoad(asAdError(error));
      return;
    }
    callback.onAdLoaded(ad);
  }

  createNativeAd(request: NativeAdRequest): Promise<NativeAd> {
    return Promise.resolve(new GptNativeAd(request, this));
  }

  async request(slotFor: (tag: GoogleTag) => googletag.Slot | null, events: SlotEvents): Promise<googletag.Slot> {
    const privacy = await this.#requestPrivacy();
    let tag: GoogleTag;
    try {
      tag = await this.#tag();
    } catch (error: unknown) {
      throw new AdError(AdErrorCode.networkError, `The ad network's tag is unavailable: ${String(error)}`);
    }
    const slot = slotFor(tag);
    if (slot === null) {
      throw new AdError(AdErrorCode.invalidRequest, 'The ad network offers no slot of this kind on this page');
    }
    slot.addService(tag.pubads());
    this.#slots.set(slot, events);
    // Set before each request: the visitor may have changed the choice since the last one.
    tag.pubads().setPrivacySettings({ nonPersonalizedAds: privacy.nonPersonalizedAds });
    tag.display(slot);
    tag.pubads().refresh([slot]);
    return slot;
  }

  release(slot: googletag.Slot): void {
    this.#slots.delete(slot);
    this.#loadedTag?.destroySlots([slot]);
  }

  #setUp(tag: GoogleTag): GoogleTag {
    // Requests go out only when an ad asks (after its privacy choice is set), and every ad renders in a
    // cross-origin frame, out of reach of the page and its policy.
    tag.setConfig({ disableInitialLoad: true, safeFrame: { forceSafeFrame: true } });
    const pubads = tag.pubads();
    pubads.addEventListener('slotRenderEnded', (event) => {
      this.#slots.get(event.slot)?.rendered(event.isEmpty);
    });
    pubads.addEventListener('slotOnload', (event) => {
      this.#slots.get(event.slot)?.drawn();
    });
    pubads.addEventListener('gameManualInterstitialSlotReady', (event) => {
      this.#slots.get(event.slot)?.interstitialReady?.(() => event.makeGameManualInterstitialVisible());
    });
    pubads.addEventListener('gameManualInterstitialSlotClosed', (event) => {
      this.#slots.get(event.slot)?.interstitialClosed?.();
    });
    tag.enableServices();
    this.#loadedTag = tag;
    return tag;
  }

  async #requestPrivacy(): Promise<AdRequestPrivacy> {
    try {
      return await this.#privacySignal();
    } catch (error: unknown) {
      // A choice that cannot be read is no consent.
      console.warn('The privacy choice could not be read for an ad request', error);
      return withoutPersonalisation;
    }
  }
}
