import { loadEnv } from 'vite';
import { activityThemeOf, applicationThemeOf } from '../../src/builder/brand/brand-theme';
import { settingsFrom } from '../../src/builder/build-settings';
import { configuredBrand } from '../../src/test-support/configured-brand';

/** The brand file the build under test was made from. */
export const BRAND = configuredBrand;

/** What the build under test was made with: the brand file and the variables and .env files it read, resolved the same way. */
export const BUILD_SETTINGS = settingsFrom(loadEnv('production', process.cwd(), 'VITE_'), BRAND);

/** The themes the build under test derives from its colours: the app's, and each screen's (with the app bar). */
export const THEMES = {
  application: applicationThemeOf(BUILD_SETTINGS.colors),
  screen: activityThemeOf(BUILD_SETTINGS.colors),
} as const;

/** Which services the build under test has on, by what a test calls them (analytics: the Android and others key). */
export const SERVICES_ON = {
  'crash reporting': BUILD_SETTINGS.crashReporting !== undefined,
  'the ad reporter': BUILD_SETTINGS.adReporter !== undefined,
  analytics: BUILD_SETTINGS.analytics.androidApiKey !== undefined,
  push: BUILD_SETTINGS.push !== undefined,
  'the banner ad unit': BUILD_SETTINGS.bannerAdUnitId !== undefined,
  'the full-screen ad unit': BUILD_SETTINGS.interstitialAdUnitId !== undefined,
  'the native ad unit': BUILD_SETTINGS.nativeAdUnitId !== undefined,
} as const;

export type Service = keyof typeof SERVICES_ON;
