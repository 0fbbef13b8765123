import { analyticsAgentPort } from '../platform/analytics-agent/analytics-agent';
import { FakeAnalyticsAgent } from '../platform/analytics-agent/fake-analytics-agent';
import { appDocumentPort } from '../platform/app-document/app-document';
import { FakeAppDocument } from '../platform/app-document/fake-app-document';
import { appLifecyclePort } from '../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { browserHistoryPort } from '../platform/browser-history/browser-history';
import { FakeBrowserHistory } from '../platform/browser-history/fake-browser-history';
import { clockPort } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { colorSchemePreferencePort } from '../platform/color-scheme-preference/color-scheme-preference';
import { FakeColorSchemePreference } from '../platform/color-scheme-preference/fake-color-scheme-preference';
import { consentInformationPort } from '../platform/consent-information/consent-information';
import { FakeConsentInformation } from '../platform/consent-information/fake-consent-information';
import { crashReporterPort } from '../platform/crash-reporter/crash-reporter';
import { FakeCrashReporter } from '../platform/crash-reporter/fake-crash-reporter';
import { developerLogPort } from '../platform/developer-log/developer-log';
import { FakeDeveloperLog } from '../platform/developer-log/fake-developer-log';
import { deviceInfoPort } from '../platform/device-info/device-info';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info';
import { FakeFirebaseApp } from '../platform/firebase-app/fake-firebase-app';
import { firebaseAppPort } from '../platform/firebase-app/firebase-app';
import { FakeFrameScheduler } from '../platform/frame-scheduler/fake-frame-scheduler';
import { frameSchedulerPort } from '../platform/frame-scheduler/frame-scheduler';
import { FakeKeyPresses } from '../platform/key-presses/fake-key-presses';
import { keyPressesPort } from '../platform/key-presses/key-presses';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../platform/key-value-store/key-value-store';
import { FakePushService } from '../platform/push-service/fake-push-service';
import { pushServicePort } from '../platform/push-service/push-service';
import { FakeHttpClient } from '../platform/http-client/fake-http-client';
import { httpClientPort } from '../platform/http-client/http-client';
import { FakeMobileAds } from '../platform/mobile-ads/fake-mobile-ads';
import { mobileAdsPort } from '../platform/mobile-ads/mobile-ads';
import { FakePermissions } from '../platform/permissions/fake-permissions';
import { permissionsPort } from '../platform/permissions/permissions';
import { FakeRandom } from '../platform/random/fake-random';
import { randomPort } from '../platform/random/random';
import { FakeOfflineCopy } from '../platform/service-worker/fake-offline-copy';
import { offlineCopyPort } from '../platform/service-worker/offline-copy';
import { FakeSystemChrome } from '../platform/system-chrome/fake-system-chrome';
import { systemChromePort } from '../platform/system-chrome/system-chrome';
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { urlLauncherPort } from '../platform/url-launcher/url-launcher';
import { fakeFor, installFakes, type InstalledFakes } from './install-fakes';

const bindings = {
  clock: fakeFor(clockPort, () => new FakeClock()),
  random: fakeFor(randomPort, () => new FakeRandom()),
  colorScheme: fakeFor(colorSchemePreferencePort, () => new FakeColorSchemePreference()),
  keyValueStore: fakeFor(keyValueStorePort, () => new FakeKeyValueStore()),
  deviceInfo: fakeFor(deviceInfoPort, () => new FakeDeviceInfo()),
  systemChrome: fakeFor(systemChromePort, () => new FakeSystemChrome()),
  urlLauncher: fakeFor(urlLauncherPort, () => new FakeUrlLauncher()),
  appLifecycle: fakeFor(appLifecyclePort, () => new FakeAppLifecycle()),
  developerLog: fakeFor(developerLogPort, () => new FakeDeveloperLog()),
  crashReporter: fakeFor(crashReporterPort, () => new FakeCrashReporter()),
  firebaseApp: fakeFor(firebaseAppPort, () => new FakeFirebaseApp()),
  analytics: fakeFor(analyticsAgentPort, () => new FakeAnalyticsAgent()),
  history: fakeFor(browserHistoryPort, () => new FakeBrowserHistory()),
  document: fakeFor(appDocumentPort, () => new FakeAppDocument()),
  frames: fakeFor(frameSchedulerPort, () => new FakeFrameScheduler()),
  push: fakeFor(pushServicePort, () => new FakePushService()),
  consentInformation: fakeFor(consentInformationPort, () => new FakeConsentInformation()),
  keys: fakeFor(keyPressesPort, () => new FakeKeyPresses()),
  mobileAds: fakeFor(mobileAdsPort, () => new FakeMobileAds()),
  http: fakeFor(httpClientPort, () => new FakeHttpClient()),
  offlineCopy: fakeFor(offlineCopyPort, () => new FakeOfflineCopy()),
  permissions: fakeFor(permissionsPort, () => new FakePermissions()),
};

/** The shell's fakes, installed in their ports. */
export type FakeShellPlatform = InstalledFakes<typeof bindings>;

/** Installs a fresh fake for every shell port; the test setup resets them after each test. */
export function installFakeShellPlatform(overrides: Partial<FakeShellPlatform> = {}): FakeShellPlatform {
  return installFakes(bindings, overrides);
}
