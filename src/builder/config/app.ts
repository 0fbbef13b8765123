import { AdReporterModel } from '../../builder-base/models/ad-reporter-model';
import { createAppModel, type AppModel } from '../../builder-base/models/app-model';
import { AppLinks } from '../../builder-base/models/app-links';
import { RateAppConfig } from '../../builder-base/models/rate-app-config';
import { SentryConfig } from '../../builder-base/models/sentry-config';
import { SplashScreenActivityModel } from '../../builder-base/activities/splash-screen-activity/splash-screen-activity-model';
import { AdmobBanner } from '../../builder-base/services/ads/admob/admob-banner';
import { AdmobInterstitial } from '../../builder-base/services/ads/admob/admob-interstitial';
import { AdmobNative } from '../../builder-base/services/ads/admob/admob-native';
import { AppDrawerModel } from '../../builder-base/widgets/drawer/app-drawer-model';
import { lazy } from '../../toolkit/lazy';
import { colorOf } from '../brand/hex-color';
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
      colorOf(settings.colors.splashSpinner),
      40,
      756,
      1820,
      1512,
      2688,
    ),
);

// A unit that is off has no controller, so nothing ever asks for its ads.
const unitControllers = <T>(unitId: string | undefined, create: (unitId: string) => T): T[] =>
  unitId === undefined ? [] : [create(unitId)];

export const bannerAds = lazy(() => unitControllers(settings.bannerAdUnitId, (id) => new AdmobBanner(id)));
export const interstitialAds = lazy(() =>
  unitControllers(settings.interstitialAdUnitId, (id) => new AdmobInterstitial(id)),
);
export const nativeAds = lazy(() => unitControllers(settings.nativeAdUnitId, (id) => new AdmobNative(id)));
export const rewardAds = lazy(() => []);

/** The ad reporter's settings; switched off (it never pings) when the build has it off. */
export const adReporterModel = lazy(() => {
  const reporter = settings.adReporter;
  return reporter === undefined
    ? new AdReporterModel('', '', '', false)
    : new AdReporterModel(reporter.baseUrl, reporter.appKey, reporter.signingKey, true);
});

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
    // An empty key or id: that service is off.
    flurryAndroidApiKey: settings.analytics.androidApiKey ?? '',
    flurryIosApiKey: settings.analytics.iosApiKey ?? '',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, settings.appId, ''),
    oneSignalAppId: settings.push?.appId ?? '',
    sentryConfig: new SentryConfig(settings.sentryUserId, settings.crashReporting?.dsn ?? ''),
    projectId: settings.projectId,
    links: new AppLinks(settings.privacyPolicyUrl, settings.storeUrl),
  });
}
