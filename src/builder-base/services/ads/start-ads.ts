import type { ConsentRequestParameters } from '../../../platform/consent-information/consent-information';
import { deviceInfo } from '../../../platform/device-info/device-info';
import { mobileAds } from '../../../platform/mobile-ads/mobile-ads';
import type { AppModel } from '../../models/app-model';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { navigationController } from '../navigation-controller';
import { googleMobileAdsConsent } from './admob/consent/google-mobile-ads-consent';
import type { AdsInit } from './ads-init';
import { reportAdsStartUpFailure } from './ads-start-up-failure';
import { bannerManager } from './banner/banner-manager';
import { interstitialManager } from './interstitial/interstitial-manager';
import { nativeAdManager } from './native/native-ad-manager';

/** Devices below this API level get no ads at all. */
const MIN_ADS_API_LEVEL = 20;

/**
 * Starts advertising once per process: creates the ad reporter, asks for the user's privacy choices,
 * initialises the ads SDK through the first controller and fills the coordinators. Never fails: a failure is reported, and whatever was registered
 * before it stays. `consentParameters` are the build's settings for the privacy-choices request.
 */
export async function startAds(appModel: AppModel, consentParameters: ConsentRequestParameters = {}): Promise<void> {
  try {
    const interstitials = interstitialManager();
    // The reporter sets the default spacing between interstitials before its first ping, so that a first
    // answer's spacing is not overwritten later.
    interstitials.reporter = new AdReporter(interstitials, appModel.adReporterModel);
    if ((await deviceInfo().apiLevel()) < MIN_ADS_API_LEVEL) return;
    const controllers: readonly AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (controllers.length > 0) {
      const consent = googleMobileAdsConsent();
      // No full-screen ad may cover the privacy-choices form.
      interstitials.consentFormShowing = () => consent.isFormOnScreen();
      // Every ad request waits for the form and carries the choice as it stands at that moment.
      (await mobileAds()).setPrivacySignal(() => consent.adRequestPrivacy());
      await consent.requestConsent(consentParameters);
    }
    for (const controller of controllers) {
      if (await controller.init()) break;
    }
    nativeAdManager().controllers.push(...appModel.nativeAds);
    if (appModel.interstitialAds.length > 0) {
      interstitials.controllers.push(...appModel.interstitialAds);
      interstitials.start(navigationController());
    }
    if (appModel.bannerAds.length > 0) {
      const banners = bannerManager();
      banners.controllers.push(...appModel.bannerAds);
      banners.start(navigationController());
    }
  } catch (error: unknown) {
    await reportAdsStartUpFailure(error);
  }
}
