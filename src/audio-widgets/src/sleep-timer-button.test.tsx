import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioHandlerSingleton } from '../../audio-utilities/active-player-cubit/audio-handler-singleton';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { renderPlayerView } from '../test/player-view-harness';
import { SleepTimerBadge } from './sleep-timer-badge';
import { SleepTimerButton } from './sleep-timer-button';

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;
let cubit: TestPlayerCubit;

const screenOf =
  (playerId = '/player') =>
  () =>
    new TestPlayerCubit({ playerId, global, tracks: trackItems(3) });

beforeEach(async () => {
  ({ platform, player, global } = installPlayerTestBed((work) => act(work)));
  // Long tracks, so no track change comes into the countdowns.
  platform.engines.settings.defaultDurationMs = 600_000;
  cubit = await player.open(screenOf());
  await player.pressPlay();
});

afterEach(() => player.closeAll());

const sheet = () => screen.getByRole('dialog', { name: 'Sleep timer' });
const musicPlays = () => AudioHandlerSingleton.instance.audioHandler?.engine.playing;

function confirmPicker(setUp: (picker: HTMLElement) => void = () => undefined) {
  fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  setUp(sheet());
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Ok' }));
}

const press = (wheel: string, key: string) => (picker: HTMLElement) => {
  fireEvent.keyDown(within(picker).getByRole('spinbutton', { name: wheel }), { key });
};

describe('SleepTimerButton', () => {
  it.each<[string, readonly (readonly [string, string])[], string, number]>([
    ['at zero', [], '0 min : 0 sec', 1_000],
    [
      'at 1 min 2 sec',
      [
        ['Minutes', 'ArrowDown'],
        ['Seconds', 'ArrowDown'],
        ['Seconds', 'ArrowDown'],
      ],
      '1 min : 2 sec',
      63_000,
    ],
  ])(
    'confirmed %s shows the time left down to zero, then pauses the player a second later and returns to "Sleep timer"',
    async (_case, keys, label, runsOutMs) => {
      renderPlayerView(<SleepTimerButton />, cubit);
      confirmPicker((picker) => {
        for (const [wheel, key] of keys) press(wheel, key)(picker);
      });
      await screen.findByRole('button', { name: label });
      await player.wait(runsOutMs - 1);
      screen.getByRole('button', { name: '0 min : 0 sec' });
      expect(cubit.state.playing).toBe(true);
      await player.wait(1);
      expect(cubit.state.playing).toBe(false);
      expect(musicPlays()).toBe(false);
      screen.getByRole('button', { name: 'Sleep timer' });
    },
  );

  it('counts down second by second', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker(press('Minutes', 'ArrowDown'));
    await screen.findByRole('button', { name: '1 min : 0 sec' });
    await player.wait(1000);
    screen.getByRole('button', { name: '0 min : 59 sec' });
  });

  it('is cancelled by a press, keeping the time left for a confirmed picker that was not moved', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker(press('Seconds', 'End'));
    await screen.findByRole('button', { name: '0 min : 59 sec' });
    await player.wait(9000);
    fireEvent.click(screen.getByRole('button', { name: '0 min : 50 sec' }));
    screen.getByRole('button', { name: 'Sleep timer' });
    await player.wait(120_000);
    expect(cubit.state.playing).toBe(true);

    confirmPicker();
    await screen.findByRole('button', { name: '0 min : 50 sec' });
  });

  it('"Cancel" closes the sheet without starting a countdown', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await player.wait(5000);
    expect(cubit.state.playing).toBe(true);
    await screen.findByRole('button', { name: 'Sleep timer' });
  });

  it('goes on when its screen closes, shows its countdown to the screen reopened, and pauses the music with no screen shown', async () => {
    const first = renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker(press('Seconds', 'End'));
    await screen.findByRole('button', { name: '0 min : 59 sec' });
    first.unmount();
    await player.do(() => cubit.close()).wait(4_000);

    const reopened = await player.open(screenOf());
    const second = renderPlayerView(<SleepTimerButton />, reopened);
    expect(screen.getByRole('button', { name: '0 min : 55 sec' }).hasAttribute('disabled')).toBe(false);

    second.unmount();
    await player.do(() => reopened.close()).wait(55_000);
    expect(musicPlays()).toBe(true);
    await player.wait(1_000);
    expect(musicPlays()).toBe(false);
  });

  it('is disabled while the player is not active, and a running countdown ends when another list starts', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker(press('Seconds', 'End'));
    await screen.findByRole('button', { name: /sec$/ });
    await player.open(screenOf('/other'));
    await player.pressPlay();
    const button = screen.getByRole('button', { name: 'Sleep timer' });
    expect(button.hasAttribute('disabled')).toBe(true);
    await player.wait(20_000);
    expect(musicPlays()).toBe(true);
  });

  it('ends its countdown at a stop from the notification', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker(press('Seconds', 'End'));
    await screen.findByRole('button', { name: /sec$/ });
    await player.stopFromNotification();
    screen.getByRole('button', { name: 'Sleep timer' });
  });
});

describe('the presets of the sleep timer', () => {
  const tapPreset = (name: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(within(within(sheet()).getByRole('group', { name: 'Presets' })).getByRole('button', { name }));
  };

  it.each([5, 10, 15, 30, 45, 60])('%d min starts that countdown in one tap and closes the sheet', async (minutes) => {
    renderPlayerView(
      <>
        <SleepTimerButton />
        <SleepTimerBadge />
      </>,
      cubit,
    );
    // Repeated, the track plays on past the end of the short list.
    await player.do(() => {
      cubit.toggleLoopMode();
    });
    tapPreset(`${minutes} min`);
    await screen.findByRole('button', { name: minutes === 60 ? '1 hours : 0 min : 0 sec' : `${minutes} min : 0 sec` });
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
    await player.wait(minutes * 60_000);
    expect(musicPlays()).toBe(true);
    await player.wait(1_000);
    expect(musicPlays()).toBe(false);
    screen.getByRole('button', { name: 'Sleep timer' });
  });

  it('"End of track" shows on the button and the badge until it is cancelled', async () => {
    renderPlayerView(
      <>
        <SleepTimerButton />
        <SleepTimerBadge />
      </>,
      cubit,
    );
    tapPreset('End of track');
    const badge = await screen.findByRole('timer', { name: 'Sleep timer: pauses at the end of this track' });
    expect(badge.textContent).toBe('Track end');
    const button = screen.getByRole('button', { name: 'End of track' });
    fireEvent.click(button);
    await screen.findByRole('button', { name: 'Sleep timer' });
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

describe('SleepTimerBadge', () => {
  it('shows the time left of a countdown set on its player, in minutes and then seconds, and goes when it ends', async () => {
    renderPlayerView(
      <>
        <SleepTimerButton />
        <SleepTimerBadge />
      </>,
      cubit,
    );
    expect(screen.queryByRole('timer')).toBeNull();
    confirmPicker(press('Minutes', 'ArrowDown'));
    const badge = await screen.findByRole('timer', { name: 'Sleep timer: 1 minute left' });
    expect(badge.textContent).toBe('1 min');
    await player.wait(1000);
    expect(screen.getByRole('timer', { name: 'Sleep timer: 59 seconds left' }).textContent).toBe('59 s');
    await player.wait(60_000);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('shows nothing for a countdown set on another player', async () => {
    const view = renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker(press('Seconds', 'End'));
    view.unmount();
    const other = await player.open(screenOf('/other'));
    renderPlayerView(<SleepTimerBadge />, other);
    expect(screen.queryByRole('timer')).toBeNull();
  });
});
