import type { BaseActivity } from '../activities/base-activity';
import type { SplashScreenActivityModel } from '../activities/splash-screen-activity/splash-screen-activity-model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad-controllers';
import type { ThemeData } from '../theme/theme-data';
import type { AppDrawerModel } from '../widgets/drawer/app-drawer-model';
import type { AdReporterModel } from './ad-reporter-model';
import type { AppLinks } from './app-links';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';

/** The fields of the application model, in declaration order. */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly appDrawer: AppDrawerModel;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly startActivityId: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** The addresses the dashboard's menu opens. */
  readonly links: AppLinks;
}

/** The immutable root configuration, built once at start-up and provided to every view. */
export type AppModel = AppModelFields;

/** An application model over `fields`, frozen. */
export function createAppModel(fields: AppModelFields): AppModel {
  return Object.freeze({ ...fields });
}
