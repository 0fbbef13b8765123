import { adNetworkSetting } from './ad-network.ts';

// The app's identity and service settings, in one place. Keys, secrets and service hosts are build
// settings (VITE_* variables at build time); the values below are their defaults.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** A service's setting where "off" (any case) switches the service off: an empty value. */
function switchableSetting(value: string | undefined, fallback: string): string {
  const chosen = setting(value, fallback);
  return chosen.toLowerCase() === 'off' ? '' : chosen;
}

/** Where the consent form's rules come from: 'eea' or 'other' decide it; unset, the device's time zone does. */
function consentGeographySetting(value: string | undefined): 'eea' | 'other' | undefined {
  const geography = value?.trim().toLowerCase() ?? '';
  if (geography === '') return undefined;
  if (geography === 'eea' || geography === 'other') return geography;
  console.error(
    `VITE_CONSENT_GEOGRAPHY must be "eea" or "other", not "${value ?? ''}"; the device's time zone decides instead`,
  );
  return undefined;
}

/** The build variables the settings read. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * The settings for the build variables `env`. The app takes those of its own build; the build reads them too,
 * where `import.meta.env` is absent, to write the page's security policy.
 */
export function settingsFrom(env: BuildEnv = {}) {
  return {
    appName: 'Melody Box',
    appId: 'com.melodybox.songcollection',
    appVersion: '1.0.0',
    versionCode: 1001,
    builderVersion: '2.79.1',
    projectId: '4817263',
    sentryUserId: '2265913',
    sentryDsn: setting(
      env.VITE_SENTRY_DSN,
      'https://7d3f1a9c5e2b4c6d8e0f1a2b3c4d5e6f@o4507340.ingest.sentry.io/4507341',
    ),
    adReporterBaseUrl: setting(env.VITE_AD_REPORTER_URL, 'https://adreport.veltrixapps.com'),
    adReporterAppKey: setting(env.VITE_AD_REPORTER_APP_KEY, '9b2e6c4a-1f7d-4e3b-8a5c-2d9f0e1b7c63'),
    adReporterSigningKey: setting(env.VITE_AD_REPORTER_SIGNING_KEY, '3fa9c2d1'),
    flurryAndroidApiKey: setting(env.VITE_FLURRY_ANDROID_API_KEY, 'K7RZ3QW9XN2B5TYH4M8P'),
    flurryIosApiKey: setting(env.VITE_FLURRY_IOS_API_KEY, 'Q4N8B2XJ7T5WZR9K3H6D'),
    oneSignalAppId: switchableSetting(env.VITE_ONESIGNAL_APP_ID, '4f6c2a8e-93d1-4b7a-a5e2-1c8d9f0b3e57'),
    bannerAdUnitId: setting(env.VITE_ADMOB_BANNER_UNIT_ID, 'ca-app-pub-7391846205183746/4182937561'),
    nativeAdUnitId: setting(env.VITE_ADMOB_NATIVE_UNIT_ID, 'ca-app-pub-7391846205183746/9306152847'),
    consentGeography: consentGeographySetting(env.VITE_CONSENT_GEOGRAPHY),
    /** The network that serves the ads; with the Google Publisher Tag, the ad unit ids are its ad unit paths. */
    adNetwork: adNetworkSetting(env.VITE_AD_NETWORK),
    /** Base address of the test ad network; relative addresses resolve against the app's own. */
    testAdServer: setting(env.VITE_TEST_AD_SERVER, 'test-ads/'),
    developerPageUrl: 'https://melodybox.app/developer',
  } as const;
}

/** The app's settings, from the variables of the build that made it. */
export const settings = settingsFrom(import.meta.env);
