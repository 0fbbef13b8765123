import type { AdNetwork } from './ad-network.ts';
import type { BrandColors } from './brand/brand-file.ts';
import type { LinkSettings, ServiceSettings } from './service-settings.ts';

/** The runtime's own version, named in crash reports and on the About screen. */
export const BUILDER_VERSION = '2.79.1';

/** The brand's identity, as the app names it. */
export interface AppIdentity {
  readonly appName: string;
  readonly shortName: string;
  readonly description: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly lang: string;
  readonly projectId: string;
  readonly sentryUserId: string;
}

/** What the build resolves from the brand file and its variables, and compiles into the app. */
export interface AppBuildSettings extends AppIdentity, ServiceSettings, LinkSettings {
  readonly colors: BrandColors;
  readonly aboutTitle: string;
  readonly aboutText: string;
  /** The privacy form's explanation. */
  readonly privacyText: string;
  /** Where the consent form's rules come from: 'eea' or 'other' decide it; none, the device's time zone does. */
  readonly consentGeography: 'eea' | 'other' | undefined;
  /** The network that serves the ads; with the Google Publisher Tag, the ad unit ids are its ad unit paths. */
  readonly adNetwork: AdNetwork;
  /** Base address of the test ad network; relative addresses resolve against the app's own. */
  readonly testAdServer: string;
}
