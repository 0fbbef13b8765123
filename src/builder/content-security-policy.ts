import { adReporterOrigin } from '../builder-base/services/ad-reporter/ad-reporter-origin.ts';
import { GPT_HOSTS } from '../platform/mobile-ads/gpt/gpt-vendor.ts';
import { adsOn } from './service-settings.ts';
import type { AppBuildSettings } from './settings-types.ts';

/** The folder of the push vendor's web SDK (v16), whose page script loads the SDK's other scripts from it. */
export const PUSH_SDK_FOLDER = 'https://cdn.onesignal.com/sdks/web/v16/';

/** What the page may use a host for: its scripts, styles, images, connections (fetch, beacons) or frames. */
export type HostUse = 'script' | 'style' | 'img' | 'connect' | 'frame';

/** A host the page may reach, and what for. */
export interface ServiceHost {
  /** An origin ("https://api.example.com"), a folder of one ("https://cdn.example.com/sdk/"), or a wildcard host ("https://*.example.com"). */
  readonly source: string;
  readonly uses: readonly HostUse[];
  /** The service and the build setting that names it. */
  readonly service: string;
}

/** The origin of an absolute address; none for a relative one (a folder of the app itself) or one that is no address. */
export function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Every service host the page talks to, from what the build resolved: the one list the page's policy allows; a
 * service that is off has none. A new service adds its host here, with what the page uses it for.
 */
export function serviceHosts(settings: AppBuildSettings): ServiceHost[] {
  const hosts: ServiceHost[] = [];
  const add = (address: string, uses: readonly HostUse[], service: string) => {
    const source = originOf(address);
    if (source !== undefined) hosts.push({ source, uses, service });
  };
  if (settings.crashReporting !== undefined)
    add(settings.crashReporting.dsn, ['connect'], 'crash reports (VITE_SENTRY_DSN)');
  // Its requests go to its own origin, not to the address as written.
  const reporterUrl = settings.adReporter?.baseUrl;
  if (reporterUrl !== undefined && originOf(reporterUrl) !== undefined)
    add(adReporterOrigin(reporterUrl), ['connect'], 'ad reporter (VITE_AD_REPORTER_URL)');
  if (adsOn(settings) && settings.adNetwork === 'gpt') {
    for (const { source, uses } of GPT_HOSTS) hosts.push({ source, uses, service: 'ads (VITE_AD_NETWORK=gpt)' });
  } else if (adsOn(settings)) {
    // The default, the app's own test-ads/ folder, needs no host of its own.
    add(settings.testAdServer, ['connect', 'img'], 'test ad network (VITE_TEST_AD_SERVER)');
  }
  const firebase = settings.firebase;
  if (firebase !== undefined) {
    add('https://firebase.googleapis.com', ['connect'], 'Firebase (VITE_FIREBASE_*)');
    add('https://firebaseinstallations.googleapis.com', ['connect'], 'Firebase (VITE_FIREBASE_*)');
    if (firebase.measurementId !== undefined) {
      // Firebase's web analytics is the vendor's tag script, and reports to its collection hosts.
      add(
        'https://www.googletagmanager.com',
        ['script', 'connect'],
        'Firebase analytics (VITE_FIREBASE_MEASUREMENT_ID)',
      );
      hosts.push(
        {
          source: 'https://*.google-analytics.com',
          uses: ['connect'],
          service: 'Firebase analytics (VITE_FIREBASE_MEASUREMENT_ID)',
        },
        {
          source: 'https://*.analytics.google.com',
          uses: ['connect'],
          service: 'Firebase analytics (VITE_FIREBASE_MEASUREMENT_ID)',
        },
      );
    }
  }
  if (settings.push !== undefined) {
    // Scripts only from the SDK's own folder: the rest of the vendor's CDN is no code of ours to run.
    hosts.push({ source: PUSH_SDK_FOLDER, uses: ['script'], service: 'push (VITE_ONESIGNAL_APP_ID)' });
    add('https://cdn.onesignal.com', ['style', 'img', 'connect'], 'push (VITE_ONESIGNAL_APP_ID)');
    add('https://api.onesignal.com', ['connect'], 'push (VITE_ONESIGNAL_APP_ID)');
    add('https://onesignal.com', ['connect'], 'push (VITE_ONESIGNAL_APP_ID)');
    add('https://img.onesignal.com', ['img'], 'push (VITE_ONESIGNAL_APP_ID)');
  }
  return hosts;
}

/**
 * The page's Content-Security-Policy: everything from the app itself, and from `hosts` only what each is
 * for. No inline or evaluated scripts; inline styles are allowed, as the styling library injects its rules
 * in style elements.
 */
export function contentSecurityPolicy(hosts: readonly ServiceHost[]): string {
  const sourcesFor = (use: HostUse) => [
    ...new Set(hosts.filter((host) => host.uses.includes(use)).map((host) => host.source)),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...sourcesFor('script')],
    ['style-src', "'self'", "'unsafe-inline'", ...sourcesFor('style')],
    ['img-src', "'self'", 'blob:', 'data:', ...sourcesFor('img')],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...sourcesFor('connect')],
    ['frame-src', "'self'", ...sourcesFor('frame')],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
