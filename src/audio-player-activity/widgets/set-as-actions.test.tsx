import { describe, expect, it } from 'vitest';
import { audioPlayerModel1726644258287178 } from '../../builder/config/player';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { playerAppBarActions, setAsAppBarActions, type SetAsActionFactories } from './set-as-actions';

const action = (key: string): AppBarAction => ({ key, button: null, menuItem: <li /> });

const factories: SetAsActionFactories = {
  popupMenu: ({ notification, alarm }) => action(`menu(${notification ? 'notification' : ''},${alarm ? 'alarm' : ''})`),
  ringtone: () => action('ringtone'),
};

const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);

describe('setAsAppBarActions', () => {
  it.each([
    [true, true, 'menu(notification,alarm)'],
    [true, false, 'menu(notification,)'],
    [false, true, 'menu(,alarm)'],
    [false, false, 'ringtone'],
  ])('notification %s, alarm %s: %s', (setAsNotificationEnabled, setAsAlarmEnabled, expected) => {
    const model = audioPlayerModel1726644258287178().copyWith({ setAsNotificationEnabled, setAsAlarmEnabled });
    expect(keys(setAsAppBarActions(model, factories))).toEqual([expected]);
  });
});

describe('playerAppBarActions', () => {
  const model = audioPlayerModel1726644258287178().copyWith({ appBarActions: [action('configured')] });

  it.each([
    ['tracks not ready: only the configured actions', false, ['configured']],
    ['tracks ready: the set-as action in front of them', true, ['menu(notification,alarm)', 'configured']],
  ])('%s', (_name, tracksReady, expected) => {
    expect(keys(playerAppBarActions(model, tracksReady, factories))).toEqual(expected);
  });
});
