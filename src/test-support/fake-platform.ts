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
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../platform/key-value-store/key-value-store';
import { FakeRandom } from '../platform/random/fake-random';
import { randomPort } from '../platform/random/random';
import { FakeSystemChrome } from '../platform/system-chrome/fake-system-chrome';
import { systemChromePort } from '../platform/system-chrome/system-chrome';
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { urlLauncherPort } from '../platform/url-launcher/url-launcher';

/** The shell's fakes, installed in their ports. */
export interface FakeShellPlatform {
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly keyValueStore: FakeKeyValueStore;
  readonly deviceInfo: FakeDeviceInfo;
  readonly systemChrome: FakeSystemChrome;
  readonly urlLauncher: FakeUrlLauncher;
  readonly appLifecycle: FakeAppLifecycle;
  readonly developerLog: FakeDeveloperLog;
  readonly crashReporter: FakeCrashReporter;
  readonly firebaseApp: FakeFirebaseApp;
  readonly analytics: FakeAnalyticsAgent;
  readonly history: FakeBrowserHistory;
  readonly document: FakeAppDocument;
  readonly frames: FakeFrameScheduler;
}

/** Installs a fresh fake for every shell port; the test setup resets them after each test. */
export function installFakeShellPlatform(overrides: Partial<FakeShellPlatform> = {}): FakeShellPlatform {
  const fakes: FakeShellPlatform = {
    clock: new FakeClock(),
    random: new FakeRandom(),
    keyValueStore: new FakeKeyValueStore(),
    deviceInfo: new FakeDeviceInfo(),
    systemChrome: new FakeSystemChrome(),
    urlLauncher: new FakeUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    developerLog: new FakeDeveloperLog(),
    crashReporter: new FakeCrashReporter(),
    firebaseApp: new FakeFirebaseApp(),
    analytics: new FakeAnalyticsAgent(),
    history: new FakeBrowserHistory(),
    document: new FakeAppDocument(),
    frames: new FakeFrameScheduler(),
    ...overrides,
  };
  clockPort.set(fakes.clock);
  randomPort.set(fakes.random);
  keyValueStorePort.set(fakes.keyValueStore);
  deviceInfoPort.set(fakes.deviceInfo);
  systemChromePort.set(fakes.systemChrome);
  urlLauncherPort.set(fakes.urlLauncher);
  appLifecyclePort.set(fakes.appLifecycle);
  developerLogPort.set(fakes.developerLog);
  crashReporterPort.set(fakes.crashReporter);
  firebaseAppPort.set(fakes.firebaseApp);
  analyticsAgentPort.set(fakes.analytics);
  browserHistoryPort.set(fakes.history);
  appDocumentPort.set(fakes.document);
  frameSchedulerPort.set(fakes.frames);
  return fakes;
}
