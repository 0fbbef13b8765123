/*
 * Runs `startAds` on a fake platform and checks what it leaves in the process-wide coordinators:
 * the reporter, the controllers, the navigation listeners and the calls to the SDK. A fresh
 * platform is installed before each test, and two tests install another one over it to change what
 * the device answers. The default model has one controller of each kind; other cases take away the
 * controllers, the SDK's answer or the API level and check which steps still happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { setDebugPrint } from '../../../toolkit/debug-print';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../test-support/fake-platform';
import { buildTestAppModel } from '../../../test-support/test-app-model';
import { navigationController } from '../navigation-controller';
import { AdmobBanner } from './admob/admob-banner';
import { AdmobInterstitial } from './admob/admob-interstitial';
import { AdmobNative } from './admob/admob-native';
import { bannerManager } from './banner/banner-manager';
import { nativeAdManager } from './native/native-ad-manager';
import { startAds } from './start-ads';
import { installFakeChannel } from '../../../platform/method-channel/fake-method-channel';
import { umpOutdateChannel } from '../../../platform/method-channel/ump-outdate-channel';
import { interstitialManager } from './interstitial/interstitial-manager';
import { adReporter } from '../ad-reporter/ad-reporter';
import { textAnswer, type FakeHttpClient } from '../../../platform/http-client/fake-http-client';

describe('ads start-up', () => {
  let fakes: FakeShellPlatform;
  let http: FakeHttpClient;
  // A factory instead of a shared model, because starting the ads sets a listener on the
  // controllers inside it.
  const configured = () =>
    buildTestAppModel({
      nativeAds: [new AdmobNative('native-unit')],
      bannerAds: [new AdmobBanner('banner-unit')],
      interstitialAds: [new AdmobInterstitial('interstitial-unit')],
    });

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    http = fakes.http;
    installFakeChannel(umpOutdateChannel).answer('deleteTCString', () => true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('creates the ad reporter, initialises the SDK once and fills every coordinator, interstitials before banners', async () => {
    const appModel = configured();
    await startAds(appModel);
    expect(adReporter()?.model).toBe(appModel.adReporterModel);
    expect(interstitialManager().reporter).toBe(adReporter());
    expect(http.requests).toHaveLength(1);
    expect(fakes.consentInformation.updates).toHaveLength(1);
    // The loop in `startAds` stops at the first controller whose `init` answers true, so the three
    // controllers need not each initialise the SDK.
    expect(fakes.mobileAds.initializeCalls).toBe(1);
    expect(nativeAdManager().controllers).toEqual(appModel.nativeAds);
    expect(bannerManager().controllers).toEqual(appModel.bannerAds);
    expect(appModel.bannerAds[0]?.listener).toBe(bannerManager());
    expect(interstitialManager().controllers).toEqual(appModel.interstitialAds);
    expect(appModel.interstitialAds[0]?.listener).toBe(interstitialManager());
    // The order is part of the check: `startAds` starts the interstitials first, so their manager
    // comes before the banners in the list.
    expect(navigationController().listeners).toEqual([interstitialManager(), bannerManager()]);
    // The interstitial is preloaded, and the spacing is the default.
    expect(fakes.mobileAds.interstitialRequests).toEqual(['interstitial-unit']);
    expect(interstitialManager().interstitialDelay).toBe(120_000);
  });

  it('lets reset coordinators go: they leave the navigation listeners and their controllers', async () => {
    const appModel = configured();
    await startAds(appModel);
    interstitialManager.reset();
    // The two managers are reset one after the other to show that the banners keep their place
    // when only the interstitials go.
    expect(navigationController().listeners).toEqual([bannerManager()]);
    expect(appModel.interstitialAds[0]?.listener).toBeUndefined();
    bannerManager.reset();
    expect(navigationController().listeners).toEqual([]);
  });

  it('keeps the spacing of a first ping answer that arrives before the interstitials are registered', async () => {
    // Only the ping gets an answer. The reporter is created before the interstitial controllers
    // are registered, so the 5000 from the ping must survive the later registration and start; if
    // either set the default again, the value below would be 120000.
    http.fallback = (url) =>
      url.includes('/v3/ping/') ? textAnswer('{"interstitialDelay": 5000}') : new Error('unexpected');
    await startAds(configured());
    expect(interstitialManager().interstitialDelay).toBe(5_000);
  });

  it('with no controller at all, neither initialises nor registers anything', async () => {
    await startAds(buildTestAppModel());
    // The reporter exists even here, because it is created before the controller lists are looked
    // at. The empty list then skips consent and the SDK, and neither manager is started.
    expect(adReporter()).toBeDefined();
    expect(fakes.consentInformation.updates).toEqual([]);
    expect(fakes.mobileAds.initializeCalls).toBe(0);
    expect(nativeAdManager().controllers).toEqual([]);
    expect(navigationController().listeners).toEqual([]);
  });

  it('goes on after the SDK initialisation times out', async () => {
    fakes.mobileAds.initialization = { kind: 'never' };
    // Not awaited yet: the SDK never answers, so the start can finish only when its time limit
    // passes on the fake clock. Awaiting here would hang, as nothing else moves that clock.
    const done = startAds(configured());
    await fakes.clock.advance(3_000);
    await done;
    expect(bannerManager().controllers).toHaveLength(1);
  });

  it('shows no ads at all below API level 20', async () => {
    // The same `mobileAds` fake is passed on, so `fakes.mobileAds` also counts the calls made
    // through the new platform. Level 19 is one below the minimum of 20, so `startAds` returns
    // right after creating the reporter.
    installFakeShellPlatform({ mobileAds: fakes.mobileAds, deviceInfo: new FakeDeviceInfo(19) });
    await startAds(configured());
    expect(fakes.mobileAds.initializeCalls).toBe(0);
    expect(fakes.consentInformation.updates).toEqual([]);
    expect(bannerManager().controllers).toEqual([]);
  });

  it('lets no full-screen ad cover the privacy-choices form while it is on screen', async () => {
    await startAds(configured());
    // Moves no time; it only lets work that is already due run, so that the form is up.
    await fakes.clock.advance(0);
    expect(fakes.consentInformation.formPresenter.isOnScreen).toBe(true);
    // `startAds` has replaced this check with one that asks the consent object, so it follows the
    // form on screen.
    expect(interstitialManager().consentFormShowing()).toBe(true);
  });

  it('reports a failure with its hint and the debug-print hook, and never throws', async () => {
    // `fakes` is reassigned because the crash reporter read below belongs to the new platform.
    fakes = installFakeShellPlatform({
      mobileAds: fakes.mobileAds,
      deviceInfo: new FakeDeviceInfo(new Error('no platform version')),
    });
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    // The API level is awaited inside the `try`, so its failure goes to the report and the promise
    // still resolves. It fails before the SDK step, hence no initialise call below.
    await expect(startAds(configured())).resolves.toBeUndefined();
    expect(fakes.crashReporter.captured.map(({ hint }) => hint)).toEqual([
      { data: { 'Exception in ads initialization: ': 'Error: no platform version' } },
    ]);
    expect(printed).toEqual(['Error: no platform version']);
    expect(fakes.mobileAds.initializeCalls).toBe(0);
  });
});
