import { adNetworkSetting } from './ad-network.ts';
import { DEMO_SERVICES } from './demo-services.ts';
import { APP_IDENTITY, type AppBuildSettings } from './settings-types.ts';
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
 * What a build with the variables `env` compiles into the app: every service and link resolved (the demo's
 * values standing in for absent settings), so the app holds only what is on. The build, its page policy and
 * the browser tests read the same.
 */
export function buildSettingsFrom(env: BuildEnv): AppBuildSettings {
  const testAdServer = env.VITE_TEST_AD_SERVER?.trim() ?? '';
  return {
    ...resolveServices(env, DEMO_SERVICES),
    consentGeography: consentGeographySetting(env.VITE_CONSENT_GEOGRAPHY),
    adNetwork: adNetworkSetting(env.VITE_AD_NETWORK),
    testAdServer: testAdServer === '' ? 'test-ads/' : testAdServer,
  };
}

/** The app's settings for the build variables `env`: its identity and what the build resolves. */
export function settingsFrom(env: BuildEnv = {}) {
  return { ...APP_IDENTITY, ...buildSettingsFrom(env) };
}
