import type { AppModel } from '../builder-base/models/app-model';
import type { NavigatorKey } from '../builder-base/services/push/navigator-key';
import { developerLog } from '../platform/developer-log/developer-log';

/** Starts push notifications without waiting; their code loads apart from the app's first chunk. */
export function startPush(appModel: AppModel, navigatorKey: NavigatorKey): void {
  // Push is off: not even its code is fetched.
  if (appModel.oneSignalAppId === '') return;
  import('../builder-base/services/push/one-signal-wrapper')
    .then(({ OneSignalWrapper }) => OneSignalWrapper.init(appModel.activityList, navigatorKey, appModel.oneSignalAppId))
    .catch((error: unknown) => {
      developerLog(`Push notifications are off: ${String(error)}`);
    });
}
