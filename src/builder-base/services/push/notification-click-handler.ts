import { isRecord } from '../../../toolkit/is-record';
import { crashReporter } from '../../../platform/crash-reporter/crash-reporter';
import { developerLog } from '../../../platform/developer-log/developer-log';
import type { ClickedNotification } from '../../../platform/push-service/push-service';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { findActivity, type BaseActivity } from '../../activities/base-activity';
import { deepLinkRoute } from '../deep-link';
import { navigationController } from '../navigation-controller';
import type { NavigatorKey } from './navigator-key';
import { isOpenableLaunchAddress } from './launch-address';
import { whenOnAppPage } from './when-on-app-page';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

async function openLaunchAddress(address: unknown): Promise<void> {
  if (typeof address !== 'string' || !isOpenableLaunchAddress(address)) return;
  const launcher = urlLauncher();
  try {
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch (error: unknown) {
    developerLog(`A notification's address could not be opened: ${String(error)}`);
  }
}

function reportMissingPath(): void {
  crashReporter()
    .captureException(new TypeError('The notification data has no text "path"'), {
      data: { exception: 'Push notification click' },
    })
    .catch((error: unknown) => {
      developerLog(`Could not report a notification without a path: ${String(error)}`);
    });
}

function openDeepLink(path: string, activityList: readonly BaseActivity[], navigatorKey: NavigatorKey): void {
  try {
    const route = deepLinkRoute(path);
    if (route === undefined) return;
    const activity = findActivity(activityList, route);
    const stack = navigatorKey();
    if (activity === undefined || stack === undefined) return;
    whenOnAppPage(stack, activityList, () => {
      navigationController()
        .openActivity(activity.model, stack)
        .catch(() => {
          // A failed deep link leaves the user where they are.
        });
    });
  } catch {
    // A failed deep link leaves the user where they are.
  }
}

/**
 * A clicked notification: its launch address wins and opens outside the app when it is a web address (here,
 * unless `sdkOpensLaunchUrl`: the SDK has opened it already); otherwise a deep link in its data opens an activity
 * on top of the current pages.
 */
export async function handleNotificationClick(
  notification: ClickedNotification,
  activityList: readonly BaseActivity[],
  navigatorKey: NavigatorKey,
  sdkOpensLaunchUrl = false,
): Promise<void> {
  const { launchUrl, additionalData } = notification;
  if (isPresent(launchUrl)) {
    if (!sdkOpensLaunchUrl) await openLaunchAddress(launchUrl);
    return;
  }
  if (additionalData === undefined || additionalData === null) return;
  const path = isRecord(additionalData) ? additionalData.path : undefined;
  if (typeof path !== 'string') {
    reportMissingPath();
    return;
  }
  openDeepLink(path, activityList, navigatorKey);
}
