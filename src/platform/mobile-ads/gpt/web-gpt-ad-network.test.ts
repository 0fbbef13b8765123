import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdErrorCode,
  standardBannerSize,
  type AdError,
  type AdRequestPrivacy,
  type BannerAd,
  type InterstitialAd,
  type NativeAd,
} from '../mobile-ads';
import { FakeGoogleTag } from './fake-google-tag';
import { GPT_ANSWER_TIMEOUT_MS } from './web-gpt-ad-formats';
import { GptAdNetwork } from './web-gpt-ad-network';

const BANNER_UNIT = '/1234/melody-box/banner';
const NATIVE_UNIT = '/1234/melody-box/native';
const INTERSTITIAL_UNIT = '/1234/melody-box/interstitial';

/** Settles the promises the adapter chains (privacy signal, tag, request). */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('Google Publisher Tag network', () => {
  let fake: FakeGoogleTag;
  let tagLoads: number;
  let loadTag: () => Promise<FakeGoogleTag['tag']>;
  let network: GptAdNetwork;
  let privacy: AdRequestPrivacy;
  let container: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeGoogleTag();
    tagLoads = 0;
    loadTag = () => {
      tagLoads += 1;
      return Promise.resolve(fake.tag);
    };
    network = new GptAdNetwork(() => loadTag());
    privacy = { nonPersonalizedAds: false };
    network.setPrivacySignal(() => Promise.resolve(privacy));
    container = document.createElement('div');
    document.body.append(container);
  });

  afterEach(() => {
    vi.useRealTimers();
    container.remove();
  });

  interface BannerLog {
    readonly events: string[];
    readonly errors: AdError[];
  }

  const banner = async (): Promise<{ ad: BannerAd; log: BannerLog }> => {
    const log: BannerLog = { events: [], errors: [] };
    const ad = await network.createBanner({
      adUnitId: BANNER_UNIT,
      size: standardBannerSize,
      listener: {
        onAdLoaded: () => log.events.push('loaded'),
        onAdFailedToLoad: (_ad, error) => {
          log.events.push('failed');
          log.errors.push(error);
        },
        onAdImpression: () => log.events.push('impression'),
      },
    });
    return { ad, log };
  };

  describe('the tag', () => {
    it('loads only once the privacy form is answered, and sets the page up once', async () => {
      let answerForm: (choice: AdRequestPrivacy) => void = () => undefined;
      network.setPrivacySignal(
        () =>
          new Promise((resolve) => {
            answerForm = resolve;
          }),
      );
      const initialized = network.initialize();
      await settle();
      expect(tagLoads).toBe(0);

      answerForm({ nonPersonalizedAds: true });
      const status = await initialized;
      expect(Object.values(status.adapterStatuses).map((adapter) => adapter.state)).toEqual(['ready']);
      network.setPrivacySignal(() => Promise.resolve(privacy));
      await network.initialize();
      expect(tagLoads).toBe(1);
      expect(fake.calls.filter((call) => call.call === 'setConfig').map((call) => call.value)).toEqual([
        { disableInitialLoad: true, safeFrame: { forceSafeFrame: true } },
      ]);
      expect(fake.callNames().filter((name) => name === 'enableServices')).toHaveLength(1);
    });

    it('fails every ad quietly when the script cannot load, and tries it again for the next ad', async () => {
      loadTag = () => {
        tagLoads += 1;
        return Promise.reject(new Error('blocked'));
      };
      const { ad, log } = await banner();
      ad.mount(container);
      ad.load();
      await settle();
      expect(log.events).toEqual(['failed']);
      expect(log.errors.map((error) => error.code)).toEqual([AdErrorCode.networkError]);
      expect(container.querySelector('[id^="gpt-ad-slot-"]')).toBeNull();

      const second = await banner();
      second.ad.mount(container);
      second.ad.load();
      await settle();
      expect(second.log.events).toEqual(['failed']);
      expect(tagLoads).toBe(2);
    });
  });

  describe('banners', () => {
    it('asks for a display slot of the sizes that fit the strip only once it has its place, then reports load and impression', async () => {
      const { ad, log } = await banner();
      ad.load();
      await settle();
      expect(fake.slots).toEqual([]);

      ad.mount(container);
      await settle();
      const slot = fake.slot(BANNER_UNIT);
      expect(slot.size).toEqual([
        [320, 50],
        [300, 50],
      ]);
      expect(container.querySelector(`#${slot.elementId ?? ''}`)).not.toBeNull();
      expect(fake.callNames()).toEqual([
        'setConfig',
        'enableServices',
        `define ${BANNER_UNIT}`,
        'setPrivacySettings',
        `display ${BANNER_UNIT}`,
        `refresh ${BANNER_UNIT}`,
      ]);

      fake.answer(slot, { filled: true });
      fake.answer(slot, { filled: true });
      expect(log.events).toEqual(['loaded', 'impression']);
      expect(ad.responseInfo?.mediationAdapterClassName).toBe('GooglePublisherTag');

      ad.dispose();
      expect(fake.callNames().at(-1)).toBe(`destroySlots ${BANNER_UNIT}`);
      expect(container.children).toHaveLength(0);
    });

    it.each([
      [
        'no fill',
        (slot: Parameters<FakeGoogleTag['answer']>[0]) => {
          fake.answer(slot, { filled: false });
        },
        AdErrorCode.noFill,
      ],
      ['no answer in time', () => vi.advanceTimersByTime(GPT_ANSWER_TIMEOUT_MS), AdErrorCode.networkError],
    ])('fails on %s and leaves no empty slot behind', async (_name, happen, code) => {
      const { ad, log } = await banner();
      ad.mount(container);
      ad.load();
      await settle();
      happen(fake.slot(BANNER_UNIT));
      fake.answer(fake.slot(BANNER_UNIT), { filled: true });
      expect(log.events).toEqual(['failed']);
      expect(log.errors.map((error) => error.code)).toEqual([code]);
      expect(container.querySelector('[id^="gpt-ad-slot-"]')).toBeNull();
    });

    it('asks for nothing when disposed before its request went out', async () => {
      const { ad, log } = await banner();
      ad.mount(container);
      ad.load();
      ad.dispose();
      await settle();
      expect(fake.slots).toEqual([]);
      expect(log.events).toEqual([]);
    });
  });

  describe('the privacy choice', () => {
    it.each([true, false])(
      'is set as nonPersonalizedAds: %s before each request, as it stands at that request',
      async (nonPersonalizedAds) => {
        privacy = { nonPersonalizedAds };
        const first = await banner();
        first.ad.mount(container);
        first.ad.load();
        await settle();
        privacy = { nonPersonalizedAds: !nonPersonalizedAds };
        const second = await banner();
        second.ad.mount(container);
        second.ad.load();
        await settle();
        const beforeRefresh = fake.calls
          .map((call, index) => ({ call, next: fake.calls[index + 2] }))
          .filter(({ call, next }) => call.call === 'setPrivacySettings' && next?.call === 'refresh')
          .map(({ call }) => call.value);
        expect(beforeRefresh).toEqual([{ nonPersonalizedAds }, { nonPersonalizedAds: !nonPersonalizedAds }]);
      },
    );

    it('asks for non-personalised ads when the choice cannot be read', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      network.setPrivacySignal(() => Promise.reject(new Error('unreadable')));
      const { ad } = await banner();
      ad.mount(container);
      ad.load();
      await settle();
      expect(fake.calls.find((call) => call.call === 'setPrivacySettings')?.value).toEqual({
        nonPersonalizedAds: true,
      });
    });
  });

  describe('native ads', () => {
    it('ask for a fluid slot that fills the card, marked "Ad", and report the load', async () => {
      const events: string[] = [];
      const ad: NativeAd = await network.createNativeAd({
        adUnitId: NATIVE_UNIT,
        factoryId: 'veltrixNativeAd',
        customOptions: {},
        listener: { onAdLoaded: () => events.push('loaded'), onAdFailedToLoad: () => events.push('failed') },
      });
      ad.mount(container);
      ad.load();
      await settle();
      const slot = fake.slot(NATIVE_UNIT);
      expect(slot.size).toBe('fluid');
      const frame = container.firstElementChild;
      expect(frame instanceof HTMLElement && frame.style.height).toBe('100%');
      expect(frame?.textContent).toBe('Ad');
      fake.answer(slot, { filled: true });
      expect(events).toEqual(['loaded']);
    });
  });

  describe('interstitials', () => {
    const loadInterstitial = async () => {
      const outcome: { ad?: InterstitialAd; error?: AdError } = {};
      const loading = network.loadInterstitial(INTERSTITIAL_UNIT, {
        onAdLoaded: (ad) => {
          outcome.ad = ad;
        },
        onAdFailedToLoad: (error) => {
          outcome.error = error;
        },
      });
      await settle();
      return { outcome, loading };
    };

    it('load in the manually shown format, show when asked, and report impression and dismissal', async () => {
      const { outcome, loading } = await loadInterstitial();
      const slot = fake.slot(INTERSTITIAL_UNIT);
      expect(slot.size).toBe(FakeGoogleTag.interstitialFormat);
      expect(outcome).toEqual({});
      fake.interstitialReady(slot);
      await loading;
      const ad = outcome.ad;
      if (ad === undefined) throw new Error('no interstitial loaded');
      const events: string[] = [];
      ad.fullScreenContentCallback = {
        onAdImpression: () => events.push('impression'),
        onAdDismissedFullScreenContent: () => events.push('dismissed'),
        onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
      };
      fake.closeInterstitial(slot);
      ad.show();
      expect(fake.callNames()).toContain(`makeGameManualInterstitialVisible ${INTERSTITIAL_UNIT}`);
      fake.closeInterstitial(slot);
      fake.closeInterstitial(slot);
      ad.show();
      await settle();
      expect(events).toEqual(['impression', 'dismissed', 'failed to show']);
    });

    it('fail to show when the network does not put the ad on screen', async () => {
      const { outcome, loading } = await loadInterstitial();
      fake.interstitialReady(fake.slot(INTERSTITIAL_UNIT), false);
      await loading;
      const events: string[] = [];
      if (outcome.ad === undefined) throw new Error('no interstitial loaded');
      outcome.ad.fullScreenContentCallback = {
        onAdImpression: () => events.push('impression'),
        onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
      };
      outcome.ad.show();
      await settle();
      expect(events).toEqual(['failed to show']);
    });

    it.each([
      [
        'no fill',
        () => {
          fake.answer(fake.slot(INTERSTITIAL_UNIT), { filled: false });
        },
        AdErrorCode.noFill,
      ],
      ['no answer in time', () => vi.advanceTimersByTime(GPT_ANSWER_TIMEOUT_MS), AdErrorCode.networkError],
    ])('fail to load on %s, releasing the slot', async (_name, happen, code) => {
      const { outcome, loading } = await loadInterstitial();
      happen();
      await loading;
      expect(outcome.error?.code).toBe(code);
      expect(fake.callNames().at(-1)).toBe(`destroySlots ${INTERSTITIAL_UNIT}`);
    });

    it('fail to load where the page offers no such format', async () => {
      fake.outOfPageAvailable = false;
      const { outcome, loading } = await loadInterstitial();
      await loading;
      expect(outcome.error?.code).toBe(AdErrorCode.invalidRequest);
    });
  });
});
