import type { AdNetwork } from './ad-network.ts';
import type { LinkSettings, ServiceSettings } from './service-settings.ts';

/** The app's identity. */
export const APP_IDENTITY = {
  appName: 'Melody Box',
  appId: 'com.melodybox.songcollection',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.79.1',
  projectId: '4817263',
  sentryUserId: '2265913',
  developerPageUrl: 'https://melodybox.app/developer',
} as const;

/** What the build resolves from its variables and compiles into the app. */
export interface AppBuildSettings extends ServiceSettings, LinkSettings {
  /** Where the consent form's rules come from: 'eea' or 'other' decide it; none, the device's time zone does. */
  readonly consentGeography: 'eea' | 'other' | undefined;
  /** The network that serves the ads; with the Google Publisher Tag, the ad unit ids are its ad unit paths. */
  readonly adNetwork: AdNetwork;
  /** Base address of the test ad network; relative addresses resolve against the app's own. */
  readonly testAdServer: string;
}
