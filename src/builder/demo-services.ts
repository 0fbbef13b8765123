import type { ServiceDefaults } from './service-settings.ts';

/**
 * The demo's own services and links: what its build takes for a setting it is not given. Only the build reads
 * them; the app gets the values its build resolved, so an emptied or "off" setting leaves none of these behind.
 */
export const DEMO_SERVICES: ServiceDefaults = {
  sentryDsn: 'https://7d3f1a9c5e2b4c6d8e0f1a2b3c4d5e6f@o4507340.ingest.sentry.io/4507341',
  adReporterUrl: 'https://adreport.veltrixapps.com',
  adReporterAppKey: '9b2e6c4a-1f7d-4e3b-8a5c-2d9f0e1b7c63',
  adReporterSigningKey: '3fa9c2d1',
  flurryAndroidApiKey: 'K7RZ3QW9XN2B5TYH4M8P',
  flurryIosApiKey: 'Q4N8B2XJ7T5WZR9K3H6D',
  oneSignalAppId: '4f6c2a8e-93d1-4b7a-a5e2-1c8d9f0b3e57',
  bannerAdUnitId: 'ca-app-pub-7391846205183746/4182937561',
  nativeAdUnitId: 'ca-app-pub-7391846205183746/9306152847',
  privacyPolicyUrl: 'https://melodybox.app/privacy',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.melodybox.songcollection',
};
