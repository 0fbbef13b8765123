import { describe, expect, it } from 'vitest';
import demoBrand from '../../brands/demo/app.config';
import { brandServiceDefaults } from './brand/brand-services';
import { buildSettingsFrom } from './build-settings';
import { resolveServices, serviceSettingProblems, servicesReport, switchable, type BuildEnv } from './service-settings';

type Resolved = ReturnType<typeof resolveServices>;

// The demo's brand stands for any brand with every service on.
const DEMO_SERVICES = brandServiceDefaults(demoBrand);

/** Each switchable setting, and where its value lands when it is on. */
const services: [string, keyof typeof DEMO_SERVICES, (settings: Resolved) => string | undefined][] = [
  ['VITE_SENTRY_DSN', 'sentryDsn', (s) => s.crashReporting?.dsn],
  ['VITE_AD_REPORTER_URL', 'adReporterUrl', (s) => s.adReporter?.baseUrl],
  ['VITE_AD_REPORTER_APP_KEY', 'adReporterAppKey', (s) => s.adReporter?.appKey],
  ['VITE_AD_REPORTER_SIGNING_KEY', 'adReporterSigningKey', (s) => s.adReporter?.signingKey],
  ['VITE_FLURRY_ANDROID_API_KEY', 'flurryAndroidApiKey', (s) => s.analytics.androidApiKey],
  ['VITE_FLURRY_IOS_API_KEY', 'flurryIosApiKey', (s) => s.analytics.iosApiKey],
  ['VITE_ONESIGNAL_APP_ID', 'oneSignalAppId', (s) => s.push?.appId],
  ['VITE_ADMOB_BANNER_UNIT_ID', 'bannerAdUnitId', (s) => s.bannerAdUnitId],
  ['VITE_ADMOB_INTERSTITIAL_UNIT_ID', 'interstitialAdUnitId', (s) => s.interstitialAdUnitId],
  ['VITE_ADMOB_NATIVE_UNIT_ID', 'nativeAdUnitId', (s) => s.nativeAdUnitId],
  ['VITE_PRIVACY_POLICY_URL', 'privacyPolicyUrl', (s) => s.privacyPolicyUrl],
  ['VITE_STORE_URL', 'storeUrl', (s) => s.storeUrl],
  ['VITE_DEVELOPER_PAGE_URL', 'developerPageUrl', (s) => s.developerPageUrl],
];

const own: Record<string, string> = {
  VITE_SENTRY_DSN: 'https://0123abcd@errors.example.org/7',
  VITE_AD_REPORTER_URL: 'https://reports.example.net',
  VITE_STORE_URL: 'https://store.example/app',
  VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
  VITE_DEVELOPER_PAGE_URL: 'https://example.org/developer',
};

describe('switchable', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['absent', undefined, 'default'],
    ['empty', '', undefined],
    ['spaces only', '   ', undefined],
    ['off', 'off', undefined],
    ['OFF', 'OFF', undefined],
    ['Off with spaces', ' Off ', undefined],
    ['a value', ' mine ', 'mine'],
    ['a value that only contains off', 'offset', 'offset'],
  ])('%s → %s', (_name, value, expected) => {
    expect(switchable(value, 'default')).toBe(expected);
  });
});

describe('resolveServices', () => {
  describe.each(services)('%s', (variable, demoKey, read) => {
    const value = own[variable] ?? 'own-value-1';
    it.each<[string, BuildEnv, string | undefined]>([
      ['absent: the demo’s value', {}, DEMO_SERVICES[demoKey]],
      ['empty: off', { [variable]: '' }, undefined],
      ['"off": off', { [variable]: 'off' }, undefined],
      ['"OFF": off', { [variable]: 'OFF' }, undefined],
      ['set: its value', { [variable]: value }, value],
    ])('%s', (_name, env, expected) => {
      expect(read(resolveServices(env, DEMO_SERVICES))).toBe(expected);
    });
  });

  it.each([
    ['VITE_ADMOB_BANNER_UNIT_ID', 'bannerAdUnitId'],
    ['VITE_ADMOB_INTERSTITIAL_UNIT_ID', 'interstitialAdUnitId'],
    ['VITE_ADMOB_NATIVE_UNIT_ID', 'nativeAdUnitId'],
  ] as const)(
    'keeps the ad units apart: %s off or its own leaves the others as the brand has them',
    (variable, key) => {
      const units = ['bannerAdUnitId', 'interstitialAdUnitId', 'nativeAdUnitId'] as const;
      for (const value of ['off', 'pub/own']) {
        const settings = resolveServices({ [variable]: value }, DEMO_SERVICES);
        expect(settings[key]).toBe(value === 'off' ? undefined : value);
        for (const other of units.filter((unit) => unit !== key)) expect(settings[other]).toBe(DEMO_SERVICES[other]);
      }
    },
  );

  it('turns the ad reporter off with the ads: with no ad unit there is nothing to report or tune', () => {
    const noAds = {
      VITE_ADMOB_BANNER_UNIT_ID: 'off',
      VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'off',
      VITE_ADMOB_NATIVE_UNIT_ID: '',
    };
    expect(resolveServices(noAds, DEMO_SERVICES).adReporter).toBeUndefined();
    expect(
      resolveServices({ ...noAds, VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'pub/3' }, DEMO_SERVICES).adReporter,
    ).toBeDefined();
  });

  it('turns the ad reporter off whole when one of its settings is off: no key of it stays', () => {
    const settings = resolveServices({ VITE_AD_REPORTER_SIGNING_KEY: 'off' }, DEMO_SERVICES);
    expect(settings.adReporter).toBeUndefined();
    expect(JSON.stringify(settings)).not.toContain(DEMO_SERVICES.adReporterAppKey);
  });

  it.each<[string, BuildEnv, boolean]>([
    [
      'the three required ones set',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      true,
    ],
    [
      'one of them empty',
      { VITE_FIREBASE_API_KEY: '', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      false,
    ],
    [
      'one of them "off"',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'OFF', VITE_FIREBASE_PROJECT_ID: 'p' },
      false,
    ],
    ['absent (the demo has none)', {}, false],
  ])('Firebase with %s: on is %s', (_name, env, on) => {
    expect(resolveServices(env, DEMO_SERVICES).firebase !== undefined).toBe(on);
  });

  it('leaves the measurement id out when it is "off"', () => {
    const env = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_MEASUREMENT_ID: 'off',
    };
    expect(resolveServices(env, DEMO_SERVICES).firebase).toEqual({ apiKey: 'k', appId: 'a', projectId: 'p' });
  });
});

describe('what the build compiles in', () => {
  const allOff = Object.fromEntries(services.map(([variable]) => [variable, 'off']));

  it('holds none of the demo’s ids, keys or addresses when every service is off', () => {
    const compiled = JSON.stringify(buildSettingsFrom(allOff, demoBrand));
    for (const value of Object.values(DEMO_SERVICES)) {
      if (value !== undefined) expect(compiled).not.toContain(value);
    }
  });
});

describe('serviceSettingProblems', () => {
  it.each<[string, BuildEnv, string[]]>([
    ['the demo’s settings', {}, []],
    ['everything off', { VITE_SENTRY_DSN: 'off', VITE_AD_REPORTER_URL: '', VITE_STORE_URL: 'off' }, []],
    [
      'a DSN without its key',
      { VITE_SENTRY_DSN: 'https://errors.example.org/7' },
      ['VITE_SENTRY_DSN must be an address like https://key@host/project, or "off": "https://errors.example.org/7"'],
    ],
    [
      'a store link that is no web address',
      { VITE_STORE_URL: 'market://details?id=x' },
      ['VITE_STORE_URL must be an http(s) address, or "off": "market://details?id=x"'],
    ],
    [
      'a privacy policy without a scheme, and an ad reporter host alone',
      { VITE_PRIVACY_POLICY_URL: 'example.org/privacy', VITE_AD_REPORTER_URL: 'reports.example.net' },
      [
        'VITE_AD_REPORTER_URL must be an http(s) address, or "off": "reports.example.net"',
        'VITE_PRIVACY_POLICY_URL must be an http(s) address, or "off": "example.org/privacy"',
      ],
    ],
  ])('%s', (_name, env, problems) => {
    expect(serviceSettingProblems(resolveServices(env, DEMO_SERVICES))).toEqual(problems);
  });
});

describe('servicesReport', () => {
  it('says which services are on, with their hosts and never a key', () => {
    const report = servicesReport(
      resolveServices({ VITE_ONESIGNAL_APP_ID: 'off', VITE_FLURRY_IOS_API_KEY: '' }, DEMO_SERVICES),
    ).map((line) => line.trim().split(/\s{2,}/));
    expect(report).toEqual([
      ['crash reporting', 'on', new URL(DEMO_SERVICES.sentryDsn ?? '').host],
      ['ad reporter', 'on', new URL(DEMO_SERVICES.adReporterUrl ?? '').host],
      ['analytics', 'on', 'Android and others'],
      ['push', 'off'],
      ['banner ads', 'on'],
      ['interstitial ads', 'on'],
      ['native ads', 'on'],
      ['Firebase', 'off'],
    ]);
    const text = report.flat().join(' ');
    for (const key of [DEMO_SERVICES.flurryAndroidApiKey, DEMO_SERVICES.adReporterAppKey, DEMO_SERVICES.sentryDsn]) {
      expect(text).not.toContain(key);
    }
  });

  it('says off for analytics without a key on any system', () => {
    const report = servicesReport(
      resolveServices({ VITE_FLURRY_ANDROID_API_KEY: 'off', VITE_FLURRY_IOS_API_KEY: 'off' }, DEMO_SERVICES),
    );
    expect(
      report
        .find((line) => line.includes('analytics'))
        ?.trim()
        .split(/\s+/),
    ).toEqual(['analytics', 'off']);
  });
});
