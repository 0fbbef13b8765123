import { beforeEach, describe, expect, it } from 'vitest';
import { unfilled } from '../../../../platform/mobile-ads/fake-mobile-ads';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../../test-support/fake-platform';
import { TestActivityModel } from '../../../../test-support/test-activity-model';
import { NavigationController } from '../../navigation-controller';
import { AdmobInterstitial } from '../admob/admob-interstitial';
import { InterstitialManager, type InterstitialReporter } from './interstitial-manager';
import { LAST_INTERSTITIAL_SHOWN_AT_KEY } from './interstitial-spacing-store';

const player = new TestActivityModel('AudioPlayerModel', {
  id: '/audioplayer_1726635697_d38bf7c55e',
  showInterstitial: true,
  interstitialAdNetworks: ['adMobInterstitial', 'facebookInterstitial'],
});

class RecordingReporter implements InterstitialReporter {
  allows = true;
  impressions = 0;

  allowsAds(): boolean {
    return this.allows;
  }

  reportInterstitialImpression(): Promise<void> {
    this.impressions += 1;
    return Promise.resolve();
  }
}

describe('interstitials between screens', () => {
  let fakes: FakeShellPlatform;
  let manager: InterstitialManager;
  let navigation: NavigationController;
  let reporter: RecordingReporter;
  let pushed: string[];

  const start = async (...units: string[]) => {
    manager.controllers.push(...units.map((unit) => new AdmobInterstitial(unit)));
    manager.start(navigation);
    await fakes.clock.advance(0);
  };
  const navigate = async (model = player) => {
    await navigation.navigate(model, () => pushed.push(model.id));
    await fakes.clock.advance(0);
  };
  const showing = () => fakes.mobileAds.showing;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    manager = new InterstitialManager();
    reporter = new RecordingReporter();
    manager.reporter = reporter;
    navigation = new NavigationController();
    pushed = [];
  });

  it('shows a preloaded ad at the first navigation and holds it until the ad is closed, then runs it once', async () => {
    await start('unit-1');
    await navigate();
    const ad = showing();
    expect(ad?.adUnitId).toBe('unit-1');
    expect(pushed).toEqual([]);
    expect(fakes.analytics.named('v3-navigation')).toEqual([]);

    ad?.dismiss();
    await fakes.clock.advance(0);
    expect(pushed).toEqual([player.id]);
    expect(fakes.analytics.named('v3-navigation')).toHaveLength(1);
    expect(fakes.analytics.named('v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(reporter.impressions).toBe(1);
    expect(fakes.developerLog.lines).toEqual(['Admob interstitial imp FakeInterstitialAd(unit-1) loaded: FakeAdapter']);
    // The closed ad is released and the next one requested.
    expect(ad?.disposed).toBe(true);
    expect(fakes.mobileAds.interstitialRequests).toEqual(['unit-1', 'unit-1']);
  });

  it('releases the held navigation when the ad fails to show', async () => {
    fakes.mobileAds.interstitialsFailToShow = true;
    await start('unit-1');
    await navigate();
    expect(pushed).toEqual([player.id]);
    expect(fakes.analytics.named('v3-imp-interstitial-ad')).toEqual([]);
    expect(fakes.mobileAds.interstitialRequests).toHaveLength(2);
  });

  it('keeps the delay between two ads, counted from the showing, and shows the same controller again after it', async () => {
    await start('unit-1');
    await navigate();
    await fakes.clock.advance(5_000);
    showing()?.dismiss();
    await fakes.clock.advance(0);

    await fakes.clock.advance(110_000);
    await navigate();
    expect(showing()).toBeUndefined();
    expect(pushed).toHaveLength(2);

    await fakes.clock.advance(5_000);
    await navigate();
    expect(showing()?.adUnitId).toBe('unit-1');
    expect(fakes.mobileAds.interstitials).toHaveLength(2);
  });

  it('follows a remote delay', async () => {
    await start('unit-1');
    manager.interstitialDelay = 10_000;
    await navigate();
    showing()?.dismiss();
    await fakes.clock.advance(10_000);
    await navigate();
    expect(showing()).toBeDefined();
  });

  describe('spacing kept on the device, across reloads and tabs', () => {
    const shownAgo = (ms: number) =>
      fakes.keyValueStore.values.set(LAST_INTERSTITIAL_SHOWN_AT_KEY, String(fakes.clock.now() - ms));

    it.each<[string, () => void, number | undefined, boolean]>([
      ['an ad shown 60 s before the reload', () => shownAgo(60_000), undefined, false],
      ['an ad shown 121 s before the reload', () => shownAgo(121_000), undefined, true],
      ['an ad shown 60 s before, under a remote spacing of 30 s', () => shownAgo(60_000), 30_000, true],
      ['a time ahead of the clock', () => shownAgo(-60_000), undefined, true],
      [
        'a stored text that is no time',
        () => fakes.keyValueStore.values.set(LAST_INTERSTITIAL_SHOWN_AT_KEY, 'soon'),
        undefined,
        true,
      ],
      ['nothing stored', () => undefined, undefined, true],
    ])('after %s, the first navigation shows an ad: %s', async (_case, arrange, delay, shown) => {
      arrange();
      await start('unit-1');
      if (delay !== undefined) manager.interstitialDelay = delay;
      await navigate();
      expect(showing() !== undefined).toBe(shown);
      expect(pushed).toEqual(shown ? [] : [player.id]);
    });

    it('keeps the time of each ad shown, for the next page load', async () => {
      await fakes.clock.advance(1_000);
      await start('unit-1');
      await navigate();
      expect(showing()).toBeDefined();
      expect(fakes.keyValueStore.values.get(LAST_INTERSTITIAL_SHOWN_AT_KEY)).toBe(String(fakes.clock.now()));
    });
  });

  it('prefers a controller other than the one that showed last', async () => {
    await start('unit-1', 'unit-2');
    await navigate();
    expect(showing()?.adUnitId).toBe('unit-1');
    showing()?.dismiss();
    await fakes.clock.advance(120_000);
    await navigate();
    expect(showing()?.adUnitId).toBe('unit-2');
  });

  it.each([
    [
      'interstitials off for the screen',
      new TestActivityModel('AboutModel', { showInterstitial: false, interstitialAdNetworks: ['adMobInterstitial'] }),
    ],
    ['no networks', new TestActivityModel('AboutModel', { showInterstitial: true, interstitialAdNetworks: [] })],
    [
      'other networks only',
      new TestActivityModel('AboutModel', { showInterstitial: true, interstitialAdNetworks: ['facebookInterstitial'] }),
    ],
  ])('never shows one nor loads one for %s', async (_name, model) => {
    fakes.mobileAds.interstitial = unfilled;
    await start('unit-1');
    await navigate(model);
    await navigate(model);
    expect(pushed).toEqual([model.id, model.id]);
    expect(fakes.mobileAds.interstitialRequests).toEqual(['unit-1']);
  });

  it('after a failed load waits 30 s before asking again, and goes on without an ad meanwhile', async () => {
    fakes.mobileAds.interstitial = unfilled;
    await start('unit-1');
    await fakes.clock.advance(29_000);
    await navigate();
    expect(pushed).toEqual([player.id]);
    expect(fakes.mobileAds.interstitialRequests).toHaveLength(1);

    fakes.mobileAds.interstitial = { fill: true, latencyMs: 500 };
    await fakes.clock.advance(1_000);
    await navigate();
    // The navigation triggers a load and goes on; the next one shows the preloaded ad.
    expect(pushed).toHaveLength(2);
    expect(fakes.mobileAds.interstitialRequests).toHaveLength(2);
    await fakes.clock.advance(500);
    await navigate();
    expect(showing()).toBeDefined();
    expect(pushed).toHaveLength(2);
  });

  it('shows nothing while the ad reporter forbids it, and again once it allows it', async () => {
    await start('unit-1');
    reporter.allows = false;
    await navigate();
    expect(showing()).toBeUndefined();
    expect(pushed).toHaveLength(1);
    reporter.allows = true;
    await navigate();
    expect(showing()).toBeDefined();
  });

  it('lets the navigation go at once while the privacy-choices form is on screen', async () => {
    await start('unit-1');
    let formShowing = true;
    manager.consentFormShowing = () => formShowing;
    await navigate();
    expect(showing()).toBeUndefined();
    expect(pushed).toHaveLength(1);
    formShowing = false;
    await navigate();
    expect(showing()).toBeDefined();
  });

  it('drops a held navigation that a newer one replaced', async () => {
    await start('unit-1');
    await navigate();
    const first = showing();
    // A second navigation while the ad shows gets past the first tests and forgets the first continuation.
    await navigate();
    expect(pushed).toEqual([player.id]);
    first?.dismiss();
    await fakes.clock.advance(0);
    expect(pushed).toEqual([player.id]);
  });

  it('once disposed, drops the navigation it held, reports no impression and lets every navigation go at once', async () => {
    await start('unit-1', 'unit-2');
    await navigate();
    const held = showing();
    manager.dispose();
    held?.dismiss();
    await fakes.clock.advance(120_000);
    expect(pushed).toEqual([]);

    await navigate();
    expect(pushed).toEqual([player.id]);
    expect(showing()).toBeUndefined();
    expect(reporter.impressions).toBe(1);
    expect(fakes.mobileAds.interstitials.filter((ad) => ad.shown)).toHaveLength(1);
  });
});
