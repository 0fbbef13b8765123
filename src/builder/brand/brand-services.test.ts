import { describe, expect, it } from 'vitest';
import demoBrand from '../../../brands/demo/app.config';
import { buildSettingsFrom } from '../build-settings';
import type { AppBuildSettings } from '../settings-types';
import type { BrandFile, BrandServices } from './brand-file';

const withServices = (services: BrandServices, links: BrandFile['links'] = demoBrand.links): BrandFile => ({
  ...demoBrand,
  services,
  links,
});
const resolved = (brand: BrandFile): AppBuildSettings => buildSettingsFrom({}, brand);
const { services, links } = demoBrand;
const ads = services.ads ?? { network: 'test' };

describe('a brand file’s services', () => {
  // Each service, switched off in the brand file, and what the build then holds for it.
  describe.each<[string, (off: string) => BrandFile, (settings: AppBuildSettings) => unknown]>([
    ['crash reporting', (off) => withServices({ ...services, crashReporting: { dsn: off } }), (s) => s.crashReporting],
    [
      'the ad reporter',
      (off) => withServices({ ...services, adReporter: { url: off, appKey: 'k', signingKey: 's' } }),
      (s) => s.adReporter,
    ],
    [
      'analytics on Android and others',
      (off) => withServices({ ...services, analytics: { androidApiKey: off } }),
      (s) => s.analytics.androidApiKey,
    ],
    ['push', (off) => withServices({ ...services, push: { oneSignalAppId: off } }), (s) => s.push],
    ['banner ads', (off) => withServices({ ...services, ads: { ...ads, bannerUnitId: off } }), (s) => s.bannerAdUnitId],
    [
      'interstitial ads',
      (off) => withServices({ ...services, ads: { ...ads, interstitialUnitId: off } }),
      (s) => s.interstitialAdUnitId,
    ],
    ['native ads', (off) => withServices({ ...services, ads: { ...ads, nativeUnitId: off } }), (s) => s.nativeAdUnitId],
    [
      'the privacy policy',
      (off) => withServices(services, { ...links, privacyPolicy: off }),
      (s) => s.privacyPolicyUrl,
    ],
    ['the store page', (off) => withServices(services, { ...links, store: off }), (s) => s.storeUrl],
    [
      'the developer page',
      (off) => withServices(services, { ...links, developerPage: off }),
      (s) => s.developerPageUrl,
    ],
  ])('%s', (_service, brandWith, read) => {
    it.each(['', '  ', 'off', 'OFF'])('is off when the brand file gives "%s"', (off) => {
      expect(read(resolved(brandWith(off)))).toBeUndefined();
    });
  });

  it('are all off in a brand file that names none, and then none of the demo’s ids or hosts is in the build', () => {
    const settings = resolved({ ...withServices({}), links: {} });
    expect(settings).toMatchObject({
      crashReporting: undefined,
      adReporter: undefined,
      analytics: { androidApiKey: undefined, iosApiKey: undefined },
      push: undefined,
      bannerAdUnitId: undefined,
      interstitialAdUnitId: undefined,
      nativeAdUnitId: undefined,
      privacyPolicyUrl: undefined,
      storeUrl: undefined,
      developerPageUrl: undefined,
      adNetwork: 'test',
    });
    const compiled = JSON.stringify(settings);
    const demoValues = [
      services.crashReporting?.dsn,
      services.adReporter?.url,
      services.adReporter?.appKey,
      services.analytics?.androidApiKey,
      services.push?.oneSignalAppId,
      ads.bannerUnitId,
      ads.nativeUnitId,
      links.store,
    ];
    for (const value of demoValues) if (value !== undefined) expect(compiled).not.toContain(value);
  });

  it('yields to a build variable, which may turn a service on, change it or turn it off', () => {
    const brand = withServices({ ads: { network: 'test', bannerUnitId: 'brand/banner' } });
    expect(buildSettingsFrom({ VITE_ADMOB_BANNER_UNIT_ID: 'mine/banner' }, brand).bannerAdUnitId).toBe('mine/banner');
    expect(buildSettingsFrom({ VITE_ADMOB_BANNER_UNIT_ID: 'off' }, brand).bannerAdUnitId).toBeUndefined();
    expect(buildSettingsFrom({ VITE_ADMOB_NATIVE_UNIT_ID: 'mine/native' }, brand).nativeAdUnitId).toBe('mine/native');
    expect(buildSettingsFrom({ VITE_AD_NETWORK: 'gpt' }, brand).adNetwork).toBe('gpt');
  });
});
