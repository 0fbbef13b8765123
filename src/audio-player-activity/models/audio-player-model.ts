import { BaseActivityModel, type BaseActivityFields } from '../../builder-base/activities/base-activity-model';
import type { AudiosListContentSource } from '../../content-source/content-source';

export interface AudioPlayerModelFields extends BaseActivityFields {
  readonly contentSource: AudiosListContentSource;
  readonly setAsNotificationEnabled?: boolean;
  readonly setAsAlarmEnabled?: boolean;
}

/** The configuration of a player screen; the two set-as flags take no part in equality. */
export class AudioPlayerModel extends BaseActivityModel {
  readonly contentSource: AudiosListContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled ?? false;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled ?? false;
  }

  get semanticsLabel(): string {
    return 'Audio player page';
  }

  get typeName(): string {
    return 'AudioPlayerModel';
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<AudioPlayerModelFields>): AudioPlayerModel {
    return new AudioPlayerModel({
      ...this.baseFields(),
      contentSource: this.contentSource,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
      ...changes,
    });
  }

  protected override props(): readonly unknown[] {
    return [...super.props(), this.contentSource];
  }
}
