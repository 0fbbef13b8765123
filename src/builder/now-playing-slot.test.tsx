import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityFrame } from '../builder-base/activities/activity-frame';
import { NowPlayingBarSlot } from '../builder-base/activities/now-playing-bar-slot';
import type { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { PlayerDriver } from '../test-support/player-driver';
import { installPlayerTestBed } from '../test-support/player-test-bed';
import { renderInApp, type AppHarness } from '../test-support/render-in-app';
import { buildTestAppModel } from '../test-support/test-app-model';
import { ProvideValue } from '../toolkit/react/provider';
import { globalAudioPlayerCubitToken } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';
import { aboutModel1726644258302100 } from './config/about';
import { nowPlayingPlayerId, NowPlayingSlot } from './now-playing-slot';

describe('nowPlayingPlayerId', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['nothing played since the start', undefined, undefined],
    ['a player plays under the dashboard', '/audioplayer_1', '/audioplayer_1'],
    ["that player's own screen", '/audioplayer_2', undefined],
    ['the handler was stopped', 'stopped', undefined],
    ['the stop was followed by a pop', '', undefined],
  ])('%s', (_name, activePlayerId, expected) => {
    const screenId = activePlayerId === '/audioplayer_2' ? '/audioplayer_2' : '/dashboard_1';
    expect(nowPlayingPlayerId(activePlayerId, screenId)).toBe(expected);
  });
});

describe('the "Now playing" bar of a screen', () => {
  let player: PlayerDriver;
  let global: GlobalAudioPlayerCubit;
  let harness: AppHarness;
  const about = aboutModel1726644258302100();

  beforeEach(() => {
    ({ player, global } = installPlayerTestBed((work) => act(work)));
    const frame = () => (
      <ProvideValue token={globalAudioPlayerCubitToken} value={global}>
        <NowPlayingBarSlot value={NowPlayingSlot}>
          <ActivityFrame model={about} body={() => null} />
        </NowPlayingBarSlot>
      </ProvideValue>
    );
    harness = renderInApp(buildTestAppModel({ activityList: [] }), { '/home': frame, '/other': frame });
  });

  afterEach(async () => {
    await player.do(() => {
      harness.unmount();
    });
  });

  const bar = () => screen.queryByRole('region', { name: 'Now playing' });

  it('comes while a player owns the handler, leaves when the handler stops, and shows on the page on top only', async () => {
    expect(bar()).toBeNull();
    act(() => {
      global.setActivePlayer('/audioplayer_1');
    });
    expect(await screen.findByRole('region', { name: 'Now playing' })).toBeTruthy();

    act(() => {
      harness.stack.push('/other');
    });
    expect(screen.getAllByRole('region', { name: 'Now playing', hidden: true })).toHaveLength(1);

    act(() => {
      global.setActivePlayer('stopped');
    });
    expect(bar()).toBeNull();
  });

  it("is not shown on the playing player's own screen", async () => {
    await player.do(() => {
      global.setActivePlayer(about.id);
    });
    expect(bar()).toBeNull();
  });
});
