import { AdReporterModel } from '../../builder-base/models/ad-reporter-model';
import { createAppModel, type AppModel } from '../../builder-base/models/app-model';
import { RateAppConfig } from '../../builder-base/models/rate-app-config';
import { SentryConfig } from '../../builder-base/models/sentry-config';
import { SplashScreenActivityModel } from '../../builder-base/activities/splash-screen-activity/splash-screen-activity-model';
import { AdmobBanner } from '../../builder-base/services/ads/admob/admob-banner';
import { AdmobInterstitial } from '../../builder-base/services/ads/admob/admob-interstitial';
import { AdmobNative } from '../../builder-base/services/ads/admob/admob-native';
import { Color } from '../../builder-base/theme/color';
import { AppDrawerModel } from '../../builder-base/widgets/drawer/app-drawer-model';
import { lazy } from '../../toolkit/lazy';
import { settings } from '../settings';
import { aboutActivity1726644258302100 } from './about';
import { dashboardActivity1726644258297895, dashboardModel1726644258297895 } from './dashboard';
import { DASHBOARD_ID } from './ids';
import { audioPlayerActivity1726644258287178, audioPlayerModel1726644258287178 } from './player';
import { globalTheme } from './themes';

export const activityList = lazy(() => [
  audioPlayerActivity1726644258287178(),
  dashboardActivity1726644258297895(),
  aboutActivity1726644258302100(),
]);

export const appDrawer = lazy(
  () =>
    new AppDrawerModel(
      [
        { kind: 'tile', model: dashboardModel1726644258297895(), flags: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'tile', model: audioPlayerModel1726644258287178(), flags: [true, false] },
      ],
      'Header Title',
      '',
    ),
);

export const splashScreenActivityModel = lazy(
  () =>
    new SplashScreenActivityModel(
      3000,
      5000,
      'downloaded_assets/splash_1726644245276.png',
      'downloaded_assets/file_1726644137140.png',
      new Color(0xff3976f6),
      40,
      756,
      1820,
      1512,
      2688,
    ),
);

export const bannerAds = lazy(() => [new AdmobBanner(settings.bannerAdUnitId)]);
export const interstitialAds = lazy(() => [new AdmobInterstitial(settings.bannerAdUnitId)]);
export const nativeAds = lazy(() => [new AdmobNative(settings.nativeAdUnitId)]);
export const rewardAds = lazy(() => []);

export const adReporterModel = lazy(
  () => new AdReporterModel(settings.adReporterBaseUrl, settings.adReporterAppKey, settings.adReporterSigningKey, true),
);

/** The application model, assembled from the named values. */
export function buildAppModel(): AppModel {
  return createAppModel({
    appName: settings.appName,
    appVersion: settings.appVersion,
    versionCode: settings.versionCode,
    appId: settings.appId,
    builderVersion: settings.builderVersion,
    activityList: activityList(),
    theme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    splashScreenActivityModel: splashScreenActivityModel(),
    startActivityId: DASHBOARD_ID,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(false, false, 0, 0, settings.appId, ''),
    oneSignalAppId: settings.oneSignalAppId,
    sentryConfig: new SentryConfig(settings.sentryUserId, settings.sentryDsn),
    projectId: settings.projectId,
  });
}
