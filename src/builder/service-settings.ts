import { firebaseOptions } from '../platform/firebase-app/firebase-options.ts';

/** The build variables the settings read. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * A switchable setting: `fallback` when the variable is absent; off (undefined) when it is empty or "off" in any
 * case, so an emptied setting never falls back to someone else's service; else the value, trimmed.
 */
export function switchable(value: string | undefined, fallback: string | undefined): string | undefined {
  if (value === undefined) return fallback;
  const trimmed = value.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'off' ? undefined : trimmed;
}

/** The values a build takes for the variables it is not given: those of the brand file. */
export interface ServiceDefaults {
  readonly sentryDsn: string | undefined;
  readonly adReporterUrl: string | undefined;
  readonly adReporterAppKey: string | undefined;
  readonly adReporterSigningKey: string | undefined;
  readonly flurryAndroidApiKey: string | undefined;
  readonly flurryIosApiKey: string | undefined;
  readonly oneSignalAppId: string | undefined;
  readonly bannerAdUnitId: string | undefined;
  readonly interstitialAdUnitId: string | undefined;
  readonly nativeAdUnitId: string | undefined;
  readonly privacyPolicyUrl: string | undefined;
  readonly storeUrl: string | undefined;
  readonly developerPageUrl: string | undefined;
}

export interface AdReporterSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
}

/**
 * Every external service of a build, each off (undefined) or on with what it needs. Off means that nothing of
 * it reaches the build: no request, no host in the page's policy, no key in the code.
 */
export interface ServiceSettings {
  readonly crashReporting: { readonly dsn: string } | undefined;
  /** On only with its address, both keys and at least one ad unit: it reports and tunes ads. */
  readonly adReporter: AdReporterSettings | undefined;
  /** The analytics agent's key on each kind of system; a system without one builds no agent. */
  readonly analytics: { readonly androidApiKey: string | undefined; readonly iosApiKey: string | undefined };
  readonly push: { readonly appId: string } | undefined;
  readonly bannerAdUnitId: string | undefined;
  readonly interstitialAdUnitId: string | undefined;
  readonly nativeAdUnitId: string | undefined;
  readonly firebase: Readonly<Record<string, string>> | undefined;
}

/** The addresses the app's menu opens; each off (undefined) hides its entry. */
export interface LinkSettings {
  readonly privacyPolicyUrl: string | undefined;
  readonly storeUrl: string | undefined;
  readonly developerPageUrl: string | undefined;
}

/** Whether any ad unit is on. */
export function adsOn(
  settings: Pick<ServiceSettings, 'bannerAdUnitId' | 'interstitialAdUnitId' | 'nativeAdUnitId'>,
): boolean {
  return (
    settings.bannerAdUnitId !== undefined ||
    settings.interstitialAdUnitId !== undefined ||
    settings.nativeAdUnitId !== undefined
  );
}

/** The services and links of a build from its variables, `defaults` standing in for those it is not given. */
export function resolveServices(env: BuildEnv, defaults: ServiceDefaults): ServiceSettings & LinkSettings {
  const banner = switchable(env.VITE_ADMOB_BANNER_UNIT_ID, defaults.bannerAdUnitId);
  const interstitial = switchable(env.VITE_ADMOB_INTERSTITIAL_UNIT_ID, defaults.interstitialAdUnitId);
  const native = switchable(env.VITE_ADMOB_NATIVE_UNIT_ID, defaults.nativeAdUnitId);
  const reporterUrl = switchable(env.VITE_AD_REPORTER_URL, defaults.adReporterUrl);
  const reporterAppKey = switchable(env.VITE_AD_REPORTER_APP_KEY, defaults.adReporterAppKey);
  const reporterSigningKey = switchable(env.VITE_AD_REPORTER_SIGNING_KEY, defaults.adReporterSigningKey);
  const anyAds = adsOn({ bannerAdUnitId: banner, interstitialAdUnitId: interstitial, nativeAdUnitId: native });
  const dsn = switchable(env.VITE_SENTRY_DSN, defaults.sentryDsn);
  const pushAppId = switchable(env.VITE_ONESIGNAL_APP_ID, defaults.oneSignalAppId);
  return {
    crashReporting: dsn === undefined ? undefined : { dsn },
    adReporter:
      anyAds && reporterUrl !== undefined && reporterAppKey !== undefined && reporterSigningKey !== undefined
        ? { baseUrl: reporterUrl, appKey: reporterAppKey, signingKey: reporterSigningKey }
        : undefined,
    analytics: {
      androidApiKey: switchable(env.VITE_FLURRY_ANDROID_API_KEY, defaults.flurryAndroidApiKey),
      iosApiKey: switchable(env.VITE_FLURRY_IOS_API_KEY, defaults.flurryIosApiKey),
    },
    push: pushAppId === undefined ? undefined : { appId: pushAppId },
    bannerAdUnitId: banner,
    interstitialAdUnitId: interstitial,
    nativeAdUnitId: native,
    firebase: firebaseOptions(env),
    privacyPolicyUrl: switchable(env.VITE_PRIVACY_POLICY_URL, defaults.privacyPolicyUrl),
    storeUrl: switchable(env.VITE_STORE_URL, defaults.storeUrl),
    developerPageUrl: switchable(env.VITE_DEVELOPER_PAGE_URL, defaults.developerPageUrl),
  };
}

/** An http(s) address with a host. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What is wrong with the settings, one line each naming the setting; none when the build may go on. */
export function serviceSettingProblems(settings: ServiceSettings & LinkSettings): string[] {
  const problems: string[] = [];
  const dsn = settings.crashReporting?.dsn;
  if (dsn !== undefined && !/^https?:\/\/[^@/\s]+@[^/\s]+\/\S+$/.test(dsn))
    problems.push(`VITE_SENTRY_DSN must be an address like https://key@host/project, or "off": "${dsn}"`);
  const checks: [string, string | undefined][] = [
    ['VITE_AD_REPORTER_URL', settings.adReporter?.baseUrl],
    ['VITE_PRIVACY_POLICY_URL', settings.privacyPolicyUrl],
    ['VITE_STORE_URL', settings.storeUrl],
    ['VITE_DEVELOPER_PAGE_URL', settings.developerPageUrl],
  ];
  for (const [name, value] of checks) {
    if (value !== undefined && !isWebAddress(value))
      problems.push(`${name} must be an http(s) address, or "off": "${value}"`);
  }
  return problems;
}

const hostOf = (address: string): string => (isWebAddress(address) ? new URL(address).host : address);

/** One line per service: on (with the host it talks to, never a key) or off. */
export function servicesReport(settings: ServiceSettings): string[] {
  const line = (name: string, on: boolean, detail = '') =>
    `  ${name.padEnd(18)}${on ? 'on' : 'off'}${detail === '' ? '' : `  ${detail}`}`;
  const { androidApiKey, iosApiKey } = settings.analytics;
  const analyticsSystems = [
    androidApiKey === undefined ? '' : 'Android and others',
    iosApiKey === undefined ? '' : 'iOS',
  ]
    .filter((system) => system !== '')
    .join(', ');
  return [
    line(
      'crash reporting',
      settings.crashReporting !== undefined,
      settings.crashReporting === undefined ? '' : hostOf(settings.crashReporting.dsn),
    ),
    line(
      'ad reporter',
      settings.adReporter !== undefined,
      settings.adReporter === undefined ? '' : hostOf(settings.adReporter.baseUrl),
    ),
    line('analytics', analyticsSystems !== '', analyticsSystems),
    line('push', settings.push !== undefined),
    line('banner ads', settings.bannerAdUnitId !== undefined),
    line('interstitial ads', settings.interstitialAdUnitId !== undefined),
    line('native ads', settings.nativeAdUnitId !== undefined),
    line('Firebase', settings.firebase !== undefined),
  ];
}
