import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalAudioPlayerCubitToken } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';
import { audioPlayerModel1726644258287178 } from '../../builder/config/player';
import type { FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { configuredTrack } from '../../test-support/configured-tracks';
import { renderInApp, type AppHarness } from '../../test-support/render-in-app';
import { buildTestAppModel } from '../../test-support/test-app-model';
import { ProvideValue } from '../../toolkit/react/provider';
import { AudioPlayerActivityWidget } from './audio-player-activity-widget';
import { NowPlayingBar } from './now-playing-bar';

describe('player shortcuts', () => {
  const firstTitle = configuredTrack(0).title;
  let platform: FakePlayerPlatform;
  let driver: PlayerDriver;
  let harness: AppHarness;
  const model = audioPlayerModel1726644258287178();

  beforeEach(async () => {
    const bed = installPlayerTestBed((work) => act(work));
    ({ platform, player: driver } = bed);
    const { global } = bed;
    harness = renderInApp(buildTestAppModel({ activityList: [] }), {
      '/home': () => null,
      [model.id]: () => (
        <ProvideValue token={globalAudioPlayerCubitToken} value={global}>
          <AudioPlayerActivityWidget model={model} />
        </ProvideValue>
      ),
      '/about': () => null,
      '/bar': () => (
        <ProvideValue token={globalAudioPlayerCubitToken} value={global}>
          <NowPlayingBar playerId={model.id} atBottomEdge={false} />
        </ProvideValue>
      ),
    });
    act(() => {
      harness.stack.push(model.id);
    });
    await screen.findByRole('group', { name: 'Playback' });
  });

  afterEach(async () => {
    await driver.do(() => {
      harness.unmount();
    });
  });

  const player = () => screen.getByRole('main', { name: 'Audio player page' });
  const press = async (key: string, options: Parameters<FakePlayerPlatform['keys']['press']>[1] = {}) => {
    let handled = false;
    await driver.do(() => {
      handled = platform.keys.press(key, options);
    });
    return handled;
  };
  const title = () => within(player()).getByRole('heading', { level: 2 }).textContent;
  const pressed = (name: string) => within(player()).getByRole('button', { name }).getAttribute('aria-pressed');

  it('starts and pauses with Space and K, skips with Shift and the arrows, and loops with L', async () => {
    expect(await press('ArrowRight', { shiftKey: true })).toBe(false);
    expect(await press(' ')).toBe(true);
    expect(within(player()).getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(title()).toBe(firstTitle);

    await press('ArrowRight', { shiftKey: true });
    expect(title()).not.toBe(firstTitle);
    await press('ArrowLeft', { shiftKey: true });
    expect(title()).toBe(firstTitle);
    expect(await press('ArrowLeft', { shiftKey: true })).toBe(false);

    await press('l');
    expect(pressed('Loop')).toBe('true');
    await press('k');
    expect(within(player()).getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('turns shuffle on and off with S once the list plays, as the app-bar menu shows', async () => {
    expect(await press('s')).toBe(false);
    await press(' ');

    expect(await press('s')).toBe(true);
    expect(platform.engines.last.shuffleModeEnabled).toBe(true);
    act(() => {
      screen.getByRole('button', { name: 'Shuffle and repeat' }).click();
    });
    const menu = await screen.findByRole('menu', { name: 'Shuffle and repeat' });
    expect(within(menu).getByRole('menuitemcheckbox', { name: 'Shuffle' }).getAttribute('aria-checked')).toBe('true');
    expect(within(menu).getByRole('menuitemradio', { name: 'Loop off' }).getAttribute('aria-checked')).toBe('true');
    act(() => {
      within(menu).getByRole('menuitemradio', { name: 'Loop all tracks' }).click();
    });
    expect(platform.engines.last.loopMode).toBe('all');

    expect(await press('S')).toBe(true);
    expect(platform.engines.last.shuffleModeEnabled).toBe(false);
  });

  it('seeks 5 s with the arrows from where the last seek went, within the track', async () => {
    await press(' ');
    await press('k');
    const seeks = () =>
      platform.engines.last.commands
        .filter((command) => command.startsWith('seek('))
        .map((command) => command.replace(', 0)', ')'));
    await press('ArrowRight');
    await press('ArrowRight', { repeat: true });
    await press('ArrowLeft');
    expect(seeks()).toEqual(['seek(5000)', 'seek(10000)', 'seek(5000)']);
    for (let i = 0; i < 6; i += 1) await press('ArrowRight');
    expect(seeks().at(-1)).toBe('seek(30000)');
    for (let i = 0; i < 8; i += 1) await press('ArrowLeft');
    expect(seeks().at(-1)).toBe('seek(0)');
  });

  it('closes the open playlist with Escape, and leaves keys alone while another page covers the player', async () => {
    const playlist = within(player()).getByRole('button', { name: 'Playlist' });
    act(() => {
      playlist.click();
    });
    await act(() => platform.clock.advance(200));
    expect(playlist.getAttribute('aria-expanded')).toBe('true');
    expect(await press('Escape')).toBe(true);
    expect(playlist.getAttribute('aria-expanded')).toBe('false');
    expect(await press('Escape')).toBe(false);

    act(() => {
      harness.stack.push('/about');
    });
    expect(await press(' ')).toBe(false);
    expect(platform.engines.engines).toHaveLength(0);
  });

  it('act on what plays from the "Now playing" bar of another page, where Escape has no playlist to close', async () => {
    await press(' ');
    act(() => {
      harness.stack.push('/bar');
    });
    const bar = await screen.findByRole('region', { name: 'Now playing' });
    expect(within(bar).getByText(firstTitle)).toBeTruthy();
    expect(await press(' ')).toBe(true);
    expect(within(bar).getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(platform.engines.last.playing).toBe(false);
    await press('k');
    expect(within(bar).getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(platform.engines.last.playing).toBe(true);

    await press('ArrowRight', { shiftKey: true });
    expect(within(bar).queryByText(firstTitle)).toBeNull();
    await press('l');
    expect(platform.engines.last.loopMode).toBe('one');
    expect(await press('Escape')).toBe(false);
    // One engine: the bar follows the handler the player started rather than starting another.
    expect(platform.engines.engines).toHaveLength(1);
  });
});
