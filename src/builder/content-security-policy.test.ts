import { describe, expect, it } from 'vitest';
import { AdReporterModel } from '../builder-base/models/ad-reporter-model';
import { pingUrl } from '../builder-base/services/ad-reporter/ad-reporter-requests';
import { GPT_HOSTS } from '../platform/mobile-ads/gpt/gpt-vendor';
import { contentSecurityPolicy, originOf, serviceHosts } from './content-security-policy';
import demoBrand from '../../brands/demo/app.config';
import { brandServiceDefaults } from './brand/brand-services';
import { buildSettingsFrom } from './build-settings';
import type { BuildEnv } from './service-settings';

// The demo's brand stands for any brand with every service on.
const DEMO_SERVICES = brandServiceDefaults(demoBrand);
const hostsOf = (env: BuildEnv) => serviceHosts(buildSettingsFrom(env, demoBrand));

const directive = (policy: string, name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));

describe('serviceHosts', () => {
  const firebase = { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: 'app', VITE_FIREBASE_PROJECT_ID: 'project' };
  const cases: [string, Record<string, string>, string[]][] = [
    [
      'the defaults',
      {},
      [
        'https://o4507340.ingest.sentry.io connect',
        'https://adreport.veltrixapps.com connect',
        'https://cdn.onesignal.com/sdks/web/v16/ script',
        'https://cdn.onesignal.com style,img,connect',
        'https://api.onesignal.com connect',
        'https://onesignal.com connect',
        'https://img.onesignal.com img',
      ],
    ],
    [
      'another crash-report DSN',
      { VITE_SENTRY_DSN: 'https://abc@errors.example.org:8443/7' },
      ['https://errors.example.org:8443 connect'],
    ],
    [
      'another ad reporter',
      { VITE_AD_REPORTER_URL: 'https://ads.example.net/base/' },
      ['https://ads.example.net connect'],
    ],
    // Its requests always go over https to the host, whatever the address's scheme and port.
    [
      'an ad reporter given over http',
      { VITE_AD_REPORTER_URL: 'http://ads.example.net/' },
      ['https://ads.example.net connect'],
    ],
    [
      'an ad reporter given with a port',
      { VITE_AD_REPORTER_URL: 'https://ads.example.net:8443' },
      ['https://ads.example.net connect'],
    ],
    [
      'a test ad server of its own',
      { VITE_TEST_AD_SERVER: 'https://test-ads.example.com/v1/' },
      ['https://test-ads.example.com connect,img'],
    ],
    [
      'Firebase configured',
      firebase,
      ['https://firebase.googleapis.com connect', 'https://firebaseinstallations.googleapis.com connect'],
    ],
    [
      'Firebase with analytics',
      { ...firebase, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      [
        'https://www.googletagmanager.com script,connect',
        'https://*.google-analytics.com connect',
        'https://*.analytics.google.com connect',
      ],
    ],
  ];
  it.each(cases)('%s', (_name, env, expected) => {
    const hosts = hostsOf(env).map((host) => `${host.source} ${host.uses.join(',')}`);
    expect(hosts).toEqual(expect.arrayContaining(expected));
  });

  const demoHost = (address: string | undefined) => new URL(address ?? '').hostname;
  const noAds = {
    VITE_ADMOB_BANNER_UNIT_ID: 'off',
    VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'off',
    VITE_ADMOB_NATIVE_UNIT_ID: 'off',
  };
  describe.each<[string, Record<string, string>, string]>([
    ['crash reporting', { VITE_SENTRY_DSN: '' }, demoHost(DEMO_SERVICES.sentryDsn)],
    ['the ad reporter', { VITE_AD_REPORTER_URL: '' }, demoHost(DEMO_SERVICES.adReporterUrl)],
    ['the ad reporter, by its key', { VITE_AD_REPORTER_APP_KEY: 'off' }, demoHost(DEMO_SERVICES.adReporterUrl)],
    ['the ad reporter, with the ads', noAds, demoHost(DEMO_SERVICES.adReporterUrl)],
    [
      'the test ad network, with the ads',
      { ...noAds, VITE_TEST_AD_SERVER: 'https://ads.example.com/' },
      'ads.example.com',
    ],
    ['push', { VITE_ONESIGNAL_APP_ID: '' }, 'onesignal.com'],
  ])('%s off', (_name, env, host) => {
    it.each(['', 'off', 'OFF'])('leaves its hosts out when set to "%s"', (value) => {
      const switched = Object.fromEntries(
        Object.entries(env).map(([name, given]) => [name, given === 'off' || given === '' ? value : given]),
      );
      const sources = hostsOf(switched).map((host) => host.source);
      expect(sources.filter((source) => source.includes(host))).toEqual([]);
      expect(contentSecurityPolicy(hostsOf(switched))).not.toContain(host);
    });
  });

  it.each([['http://ads.example.net:8080/v2/'], ['HTTPS://Ads.Example.NET:443/']])(
    'allows the ad reporter exactly at the origin of its requests, for %s',
    (address) => {
      const model = new AdReporterModel(address, 'k', 's', true);
      const requested = new URL(pingUrl(model, { first: true, wasPaused: false, now: 0 })).origin;
      const allowed = hostsOf({ VITE_AD_REPORTER_URL: address }).filter((host) =>
        host.service.startsWith('ad reporter'),
      );
      expect(allowed.map((host) => host.source)).toEqual([requested]);
    },
  );

  describe('the ad network', () => {
    const gptSources = (env: Record<string, string>) =>
      hostsOf(env)
        .filter((host) => host.service.startsWith('ads '))
        .map((host) => host.source);

    it('allows exactly the tag’s hosts when the Google Publisher Tag is chosen, and no test ad server', () => {
      const env = { VITE_AD_NETWORK: 'gpt', VITE_TEST_AD_SERVER: 'https://test-ads.example.com/' };
      expect(gptSources(env)).toEqual(GPT_HOSTS.map((host) => host.source));
      expect(hostsOf(env).some((host) => host.source === 'https://test-ads.example.com')).toBe(false);
      const policy = contentSecurityPolicy(hostsOf(env));
      expect(directive(policy, 'script-src')).toContain('https://securepubads.g.doubleclick.net');
      expect(directive(policy, 'frame-src')).toContain('https://*.safeframe.googlesyndication.com');
    });

    it.each<Record<string, string>>([{}, { VITE_AD_NETWORK: 'test' }])(
      'allows none of the tag’s hosts for the test network (%j)',
      (env) => {
        const policy = contentSecurityPolicy(hostsOf(env));
        expect(gptSources(env)).toEqual([]);
        for (const { source } of GPT_HOSTS) expect(policy).not.toContain(source);
      },
    );

    it('fails on a network it does not know', () => {
      expect(() => hostsOf({ VITE_AD_NETWORK: 'admob' })).toThrow(/VITE_AD_NETWORK/);
    });
  });

  it('leaves Firebase out until its three required settings are there', () => {
    const sources = hostsOf({ VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'project' }).map(
      (host) => host.source,
    );
    expect(sources.some((source) => source.includes('google'))).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['https://key@o1.ingest.sentry.io/2', 'https://o1.ingest.sentry.io'],
    ['HTTP://Example.com/path?q', 'http://example.com'],
    ['test-ads/', undefined],
    ['/test-ads/', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy(hostsOf({}));

  it('allows scripts from the app and the push SDK’s folder only, never inline or evaluated', () => {
    expect(directive(policy, 'script-src')).toBe("script-src 'self' https://cdn.onesignal.com/sdks/web/v16/");
    expect(policy).not.toContain('unsafe-eval');
    expect(directive(policy, 'style-src')).toBe("style-src 'self' 'unsafe-inline' https://cdn.onesignal.com");
  });

  it('allows images from the app, blob: and data:, media from the app and blob:, and connections only to the service hosts', () => {
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' blob: data: https://cdn.onesignal.com https://img.onesignal.com",
    );
    expect(directive(policy, 'media-src')).toBe("media-src 'self' blob:");
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://o4507340.ingest.sentry.io https://adreport.veltrixapps.com https://cdn.onesignal.com https://api.onesignal.com https://onesignal.com",
    );
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('names a host once however many services share it, and gives each only its own uses', () => {
    const shared = contentSecurityPolicy([
      { source: 'https://a.example', uses: ['connect'], service: 'one' },
      { source: 'https://a.example', uses: ['connect', 'frame'], service: 'two' },
    ]);
    expect(directive(shared, 'connect-src')).toBe("connect-src 'self' https://a.example");
    expect(directive(shared, 'frame-src')).toBe("frame-src 'self' https://a.example");
    expect(directive(shared, 'script-src')).toBe("script-src 'self'");
  });
});
