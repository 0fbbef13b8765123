import { adNetworkSetting } from './ad-network.ts';
import type { BrandFile } from './brand/brand-file.ts';
import { brandServiceDefaults } from './brand/brand-services.ts';
import { BUILDER_VERSION, type AppBuildSettings } from './settings-types.ts';
import { resolveServices, type BuildEnv } from './service-settings.ts';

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

/**
 * What a build of `brand` with the variables `env` compiles into the app: its identity, colours and texts, and
 * every service and link resolved (a variable overriding the brand file), so the app holds only what is on. The
 * build, its page policy and the browser tests read the same.
 */
export function buildSettingsFrom(env: BuildEnv, brand: BrandFile): AppBuildSettings {
  const { identity, texts, colors } = brand;
  const testAdServer = env.VITE_TEST_AD_SERVER?.trim() ?? '';
  return {
    appName: identity.name,
    shortName: identity.shortName,
    description: identity.description,
    appId: identity.appId,
    appVersion: identity.version,
    versionCode: identity.versionCode,
    lang: identity.lang,
    projectId: identity.projectId,
    sentryUserId: brand.services.crashReporting?.userId ?? '',
    colors,
    aboutTitle: texts.aboutTitle,
    aboutText: texts.about,
    privacyText: texts.privacy,
    ...resolveServices(env, brandServiceDefaults(brand)),
    consentGeography: consentGeographySetting(env.VITE_CONSENT_GEOGRAPHY),
    adNetwork: adNetworkSetting(env.VITE_AD_NETWORK ?? brand.services.ads?.network),
    testAdServer: testAdServer === '' ? 'test-ads/' : testAdServer,
  };
}

/** The app's settings for `brand` and the build variables `env`, as the app reads them. */
export function settingsFrom(env: BuildEnv, brand: BrandFile) {
  return { builderVersion: BUILDER_VERSION, ...buildSettingsFrom(env, brand) };
}
