import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import type { AudioPlayerModel } from '../models/audio-player-model';

/** What the set-as menu offers besides the ringtone. */
export interface SetAsMenuOptions {
  readonly notification: boolean;
  readonly alarm: boolean;
}

/** Builds the two kinds of set-as action. */
export interface SetAsActionFactories {
  /** The menu of set-as targets: the ringtone always, the others as `options` say. */
  readonly popupMenu: (options: SetAsMenuOptions) => AppBarAction;
  /** The single set-as-ringtone action. */
  readonly ringtone: () => AppBarAction;
}

/** The set-as action of a player: the menu when notification or alarm sounds are offered, else the ringtone action. */
export function setAsAppBarActions(model: AudioPlayerModel, factories: SetAsActionFactories): readonly AppBarAction[] {
  const notification = model.setAsNotificationEnabled;
  const alarm = model.setAsAlarmEnabled;
  return [notification || alarm ? factories.popupMenu({ notification, alarm }) : factories.ringtone()];
}

/** The player's app-bar actions: the set-as action first once the tracks are ready, then the configured ones. */
export function playerAppBarActions(
  model: AudioPlayerModel,
  tracksReady: boolean,
  factories: SetAsActionFactories,
): readonly AppBarAction[] {
  return [...(tracksReady ? setAsAppBarActions(model, factories) : []), ...model.appBarActions];
}
