import { SplashScreenActivityModel } from '../builder-base/activities/splash-screen-activity/splash-screen-activity-model';
import { AdReporterModel } from '../builder-base/models/ad-reporter-model';
import { AppLinks } from '../builder-base/models/app-links';
import { createAppModel, type AppModel, type AppModelFields } from '../builder-base/models/app-model';
import { RateAppConfig } from '../builder-base/models/rate-app-config';
import { SentryConfig } from '../builder-base/models/sentry-config';
import { Color } from '../builder-base/theme/color';
import { AppDrawerModel } from '../builder-base/widgets/drawer/app-drawer-model';
import { globalTheme } from '../builder/config/themes';

/** The application identifier of the test app model. */
export const TEST_APP_ID = 'com.example.test';

/** An application model with test values; `fields` replaces any of them. */
export function buildTestAppModel(fields: Partial<AppModelFields> = {}): AppModel {
  return createAppModel({
    appName: 'Test App',
    appVersion: '1.0.0',
    versionCode: 1001,
    appId: TEST_APP_ID,
    builderVersion: '2.79.1',
    activityList: [],
    theme: globalTheme(),
    appDrawer: new AppDrawerModel([], 'Header Title', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    splashScreenActivityModel: new SplashScreenActivityModel(
      3000,
      5000,
      'splash.png',
      'logo.png',
      new Color(0xff3976f6),
      40,
      756,
      1820,
      1512,
      2688,
    ),
    startActivityId: '/dashboard_1726635525_a117d31224',
    adReporterModel: new AdReporterModel('https://reporter.example', 'app-key', '0badc0de', true),
    flurryAndroidApiKey: 'ANDROIDKEY0000000000',
    flurryIosApiKey: 'IOSKEY00000000000000',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.test', ''),
    oneSignalAppId: '00000000-0000-4000-8000-000000000000',
    sentryConfig: new SentryConfig('1234567', 'https://0123456789abcdef0123456789abcdef@example.ingest/1'),
    projectId: '7654321',
    links: new AppLinks('https://privacy.example/policy', 'https://store.example/app/com.example.test'),
    ...fields,
  });
}
