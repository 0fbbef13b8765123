import type { AppModel } from '../builder-base/models/app-model';
import {
  crashReportingOptions,
  crashReportingTags,
} from '../builder-base/services/crash-reporting/crash-reporting-options';
import { reportAdsStartUpFailure } from '../builder-base/services/ads/ads-start-up-failure';
import { AppointmentRepository } from '../builder-base/services/disabled-features/disabled-features';
import { analytics } from '../builder-base/services/firebase/analytics';
import { logFlurryEvent } from '../builder-base/services/firebase/flurry-events';
import { navigationController } from '../builder-base/services/navigation-controller';
import { analyticsAgent } from '../platform/analytics-agent/analytics-agent';
import { crashReporter } from '../platform/crash-reporter/crash-reporter';
import { developerLog } from '../platform/developer-log/developer-log';
import { deviceInfo } from '../platform/device-info/device-info';
import { firebaseApp } from '../platform/firebase-app/firebase-app';
import { setDebugPrint } from '../toolkit/debug-print';
import { buildAppModel } from './config/app';
import { settings } from './settings';

async function startCrashReporting(appModel: AppModel): Promise<void> {
  try {
    const reporter = crashReporter();
    await reporter.init(crashReportingOptions(appModel));
    reporter.setUser(appModel.sentryConfig.userId);
    reporter.setTags(crashReportingTags(appModel));
  } catch (error: unknown) {
    // Crash reporting is never a reason not to start.
    console.error('Crash reporting did not start', error);
  }
}

// The ads code loads in its own chunk, after the first paint.
async function runAdsStartUp(appModel: AppModel): Promise<void> {
  try {
    const { startAds } = await import('../builder-base/services/ads/start-ads');
    await startAds(
      appModel,
      settings.consentGeography === undefined ? {} : { debugGeography: settings.consentGeography },
    );
  } catch (error: unknown) {
    await reportAdsStartUpFailure(error);
  }
}

function startFirebase(): void {
  firebaseApp()
    .initializeApp()
    .then(() => {
      // Analytics listens for the whole life of the page, so its registration is never removed.
      navigationController().addListener(analytics());
    })
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
}

function startFlurry(appModel: AppModel): void {
  const apiKey = deviceInfo().operatingSystem === 'ios' ? appModel.flurryIosApiKey : appModel.flurryAndroidApiKey;
  // No key for this system: analytics is off, and no agent is built.
  if (apiKey === '') return;
  const agent = analyticsAgent();
  agent.build(apiKey);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(appModel.projectId);
  agent.setVersionName(appModel.builderVersion);
}

/** The start sequence, in its order; runs once per page load. */
export async function startApp(
  runRootView: (appModel: AppModel, appointmentRepository: AppointmentRepository) => void,
  makeAppModel: () => AppModel = buildAppModel,
): Promise<AppModel> {
  const appointmentRepository = new AppointmentRepository();
  const appModel = makeAppModel();
  setDebugPrint(() => undefined);
  await startCrashReporting(appModel);
  await runAdsStartUp(appModel);
  startFirebase();
  runRootView(appModel, appointmentRepository);
  startFlurry(appModel);
  logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
  return appModel;
}
