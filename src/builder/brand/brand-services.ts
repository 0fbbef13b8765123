import { switchable, type ServiceDefaults } from '../service-settings.ts';
import type { BrandFile } from './brand-file.ts';

// Empty or "off" in the brand file is off, as in a build variable.
const given = (value: string | undefined): string | undefined => switchable(value, undefined);

/** The services and links of `brand`: what its build takes for the variables it is not given. */
export function brandServiceDefaults({ services, links }: BrandFile): ServiceDefaults {
  return {
    sentryDsn: given(services.crashReporting?.dsn),
    adReporterUrl: given(services.adReporter?.url),
    adReporterAppKey: given(services.adReporter?.appKey),
    adReporterSigningKey: given(services.adReporter?.signingKey),
    flurryAndroidApiKey: given(services.analytics?.androidApiKey),
    flurryIosApiKey: given(services.analytics?.iosApiKey),
    oneSignalAppId: given(services.push?.oneSignalAppId),
    bannerAdUnitId: given(services.ads?.bannerUnitId),
    interstitialAdUnitId: given(services.ads?.interstitialUnitId),
    nativeAdUnitId: given(services.ads?.nativeUnitId),
    privacyPolicyUrl: given(links.privacyPolicy),
    storeUrl: given(links.store),
    developerPageUrl: given(links.developerPage),
  };
}
