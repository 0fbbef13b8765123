import { loadOnce } from '../toolkit/load-once';
import { retryableImport } from '../toolkit/retryable-import';
import { analyticsAgentPort } from './analytics-agent/analytics-agent';
import { WebAnalyticsAgent } from './analytics-agent/web-analytics-agent';
import { appDocumentPort } from './app-document/app-document';
import { WebAppDocument } from './app-document/web-app-document';
import { appLifecyclePort } from './app-lifecycle/app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle/web-app-lifecycle';
import { assetBundlePort } from './asset-bundle/asset-bundle';
import { audioEnginePort } from './audio-engine/audio-engine';
import { audioServicePort } from './audio-service/audio-service';
import { WebAssetBundle } from './asset-bundle/web-asset-bundle';
import type { ImageVariantWidths } from './asset-bundle/asset-bundle';
import { browserHistoryPort } from './browser-history/browser-history';
import { WebBrowserHistory } from './browser-history/web-browser-history';
import { clockPort } from './clock/clock';
import { colorSchemePreferencePort } from './color-scheme-preference/color-scheme-preference';
import { WebColorSchemePreference } from './color-scheme-preference/web-color-scheme-preference';
import { WebClock } from './clock/web-clock';
import { coverReaderPort } from './cover-reader/cover-reader';
import { consentInformationPort } from './consent-information/consent-information';
import { WebConsentInformation } from './consent-information/web-consent-information';
import { crashReporterPort } from './crash-reporter/crash-reporter';
import { WebCrashReporter } from './crash-reporter/web-crash-reporter';
import { developerLogPort } from './developer-log/developer-log';
import { WebDeveloperLog } from './developer-log/web-developer-log';
import { deviceInfoPort } from './device-info/device-info';
import { WebDeviceInfo } from './device-info/web-device-info';
import { fileStorePort } from './file-store/file-store';
import { firebaseAppPort } from './firebase-app/firebase-app';
import { WebFirebaseApp } from './firebase-app/web-firebase-app';
import { frameSchedulerPort } from './frame-scheduler/frame-scheduler';
import { WebFrameScheduler } from './frame-scheduler/web-frame-scheduler';
import { httpClientPort } from './http-client/http-client';
import { WebHttpClient } from './http-client/web-http-client';
import { keyPressesPort } from './key-presses/key-presses';
import { WebKeyPresses } from './key-presses/web-key-presses';
import { keyValueStorePort } from './key-value-store/key-value-store';
import { WebKeyValueStore } from './key-value-store/web-key-value-store';
import { handlersEnd } from './method-channel/method-channel';
import { ringtoneSetChannel } from './method-channel/ringtone-set-channel';
import { umpOutdateChannel } from './method-channel/ump-outdate-channel';
import { umpOutdateChannelHandlers } from './method-channel/web-ump-outdate-channel';
import { mobileAdsPort } from './mobile-ads/mobile-ads';
import { objectUrlsPort } from './object-urls/object-urls';
import { WebObjectUrls } from './object-urls/web-object-urls';
import type { Port } from './port';
import { permissionsPort } from './permissions/permissions';
import { WebPermissions } from './permissions/web-permissions';
import { pushServicePort } from './push-service/push-service';
import { WebPushService } from './push-service/web-push-service';
import { randomPort } from './random/random';
import { WebRandom } from './random/web-random';
import { offlineCopyPort } from './service-worker/offline-copy';
import { webOfflineCopy } from './service-worker/web-offline-copy';
import { systemChromePort } from './system-chrome/system-chrome';
import { WebSystemChrome } from './system-chrome/web-system-chrome';
import { urlLauncherPort } from './url-launcher/url-launcher';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';

/** What the app's configuration tells the web adapters. */
export interface WebPlatformSettings {
  /** The network that serves the ads: the test network of our own, or the Google Publisher Tag. */
  readonly adNetwork: 'test' | 'gpt';
  /** Base address of the test ad network. */
  readonly testAdServer: string;
  /** The image variants the build ships. */
  readonly imageVariantWidths: ImageVariantWidths;
  /** The build's Firebase options; none when Firebase is off. */
  readonly firebaseOptions: Readonly<Record<string, string>> | undefined;
}

/**
 * Installs the browser's adapter in every port; the app does this once, before it starts. Adapters that only a
 * later feature needs are installed to load on first use, so their code costs nothing at start.
 */
export function installWebPlatform(settings: WebPlatformSettings): void {
  analyticsAgentPort.set(new WebAnalyticsAgent());
  appDocumentPort.set(new WebAppDocument());
  appLifecyclePort.set(new WebAppLifecycle());
  assetBundlePort.set(new WebAssetBundle(settings.imageVariantWidths));
  browserHistoryPort.set(new WebBrowserHistory());
  clockPort.set(new WebClock());
  colorSchemePreferencePort.set(new WebColorSchemePreference());
  consentInformationPort.set(new WebConsentInformation());
  crashReporterPort.set(new WebCrashReporter());
  developerLogPort.set(new WebDeveloperLog());
  deviceInfoPort.set(new WebDeviceInfo());
  firebaseAppPort.set(new WebFirebaseApp(settings.firebaseOptions));
  frameSchedulerPort.set(new WebFrameScheduler());
  httpClientPort.set(new WebHttpClient());
  keyPressesPort.set(new WebKeyPresses());
  keyValueStorePort.set(new WebKeyValueStore());
  // Setting a sound is a player feature: its code loads on the first call.
  ringtoneSetChannel.platform.setLater(async () =>
    handlersEnd((await import('./method-channel/web-ringtone-set-channel')).ringtoneSetChannelHandlers()),
  );
  umpOutdateChannel.platform.set(handlersEnd(umpOutdateChannelHandlers()));
  // The ad network's code loads with the ads start-up, not with the first screen.
  mobileAdsPort.setLater(
    settings.adNetwork === 'gpt'
      ? async () => new (await import('./mobile-ads/gpt/web-gpt-ad-network')).GptAdNetwork()
      : async () => new (await import('./mobile-ads/web-mobile-ads')).TestAdNetwork(settings.testAdServer),
  );
  objectUrlsPort.set(new WebObjectUrls());
  offlineCopyPort.set(webOfflineCopy);
  permissionsPort.set(new WebPermissions());
  pushServicePort.set(new WebPushService());
  randomPort.set(new WebRandom());
  systemChromePort.set(new WebSystemChrome());
  urlLauncherPort.set(new WebUrlLauncher());
  installPlaybackAdaptersLater();
}

// The player's adapters come in one chunk, loaded with the player rather than with the app: loading any of
// their ports installs them all.
function installPlaybackAdaptersLater(): void {
  const adapters = retryableImport(() => import('./playback-platform/web-playback-adapters'));
  const install = loadOnce(async () => {
    (await adapters()).installWebPlaybackAdapters();
  });
  const later = <T>(port: Port<T>) => {
    port.setLater(async () => {
      await install();
      return port.get();
    });
  };
  later(audioEnginePort);
  later(audioServicePort);
  later(coverReaderPort);
  later(fileStorePort);
}
