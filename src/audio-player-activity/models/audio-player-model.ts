import { baseActivityFields, type BaseActivityModel } from '../../builder-base/activities/base-activity-model';
import type { AudiosListContentSource } from '../../content-source/content-source';
import { byValue, ignored, record } from '../../toolkit/record';

/** The configuration of a player screen; the two set-as flags take no part in equality. */
export class AudioPlayerModel
  extends record({
    ...baseActivityFields,
    contentSource: byValue<AudiosListContentSource>(),
    setAsNotificationEnabled: ignored(false),
    setAsAlarmEnabled: ignored(false),
  })
  implements BaseActivityModel
{
  get semanticsLabel(): string {
    return 'Audio player page';
  }

  get typeName(): string {
    return 'AudioPlayerModel';
  }
}
