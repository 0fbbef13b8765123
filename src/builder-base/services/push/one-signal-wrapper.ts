import { developerLog } from '../../../platform/developer-log/developer-log';
import { pushService, type StartedPush } from '../../../platform/push-service/push-service';
import type { BaseActivity } from '../../activities/base-activity';
import type { NavigatorKey } from './navigator-key';
import { consentFlowCubit } from '../ads/admob/consent/consent-flow-cubit';
import { handleNotificationClick } from './notification-click-handler';
import { whenOnAppPage } from './when-on-app-page';

/** Push notifications: the SDK, the click handler and the permission prompt. */
export const OneSignalWrapper = {
  /**
   * Starts push for `appId` (none: push stays off). Never fails and never holds up start-up: when the SDK
   * cannot start, push is off with one developer-log line. The permission is asked in the page once an
   * activity is on screen (browsers block or mute a prompt that no tap started) and no privacy-choices form is
   * pending.
   */
  async init(activityList: readonly BaseActivity[], navigatorKey: NavigatorKey, appId: string): Promise<void> {
    if (appId === '') return;
    let push: StartedPush;
    try {
      push = await pushService().start(appId);
    } catch (error: unknown) {
      developerLog(`Push notifications are off: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    push.addClickListener((notification) => {
      handleNotificationClick(notification, activityList, navigatorKey, push.opensLaunchUrls).catch(
        (error: unknown) => {
          developerLog(`A notification click failed: ${String(error)}`);
        },
      );
    });
    const stack = navigatorKey();
    if (stack === undefined) return;
    whenOnAppPage(stack, activityList, () => {
      // Never over the privacy-choices form: the prompt waits until it has been answered or dismissed.
      consentFlowCubit()
        .whenNoFormPending()
        .then(() => push.promptForPermission())
        .catch((error: unknown) => {
          // A refused or dismissed prompt changes nothing: the app works without notifications.
          developerLog(`The notification prompt did not show: ${String(error)}`);
        });
    });
  },
};
