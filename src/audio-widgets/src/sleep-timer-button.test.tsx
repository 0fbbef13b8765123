import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { renderPlayerView } from '../test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { SleepTimerButton } from './sleep-timer-button';

describe('SleepTimerButton', () => {
  let fakes: FakeShellPlatform;
  let cubit: TestPlayerCubit;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    cubit = new TestPlayerCubit();
    cubit.set({ isPlayerActive: true, playing: true });
  });

  const sheet = () => screen.getByRole('dialog', { name: 'Sleep timer' });

  function confirmPicker(setUp: (picker: HTMLElement) => void = () => undefined) {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    setUp(sheet());
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Ok' }));
  }

  it.each<[string, readonly (readonly [string, string])[], string, number]>([
    ['at zero', [], '0 min : 0 sec', 1_000],
    ['at 1 min 2 sec', [['Minutes', 'ArrowDown'], ['Seconds', 'ArrowDown'], ['Seconds', 'ArrowDown']], '1 min : 2 sec', 63_000],
  ])('confirmed %s shows the time left down to zero, then pauses the player a second later and returns to "Sleep timer"', async (_case, keys, label, runsOutMs) => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker((picker) => {
      for (const [wheel, key] of keys) fireEvent.keyDown(within(picker).getByRole('spinbutton', { name: wheel }), { key });
    });
    await screen.findByRole('button', { name: label });
    await act(() => fakes.clock.advance(runsOutMs - 1));
    screen.getByRole('button', { name: '0 min : 0 sec' });
    expect(cubit.state.playing).toBe(true);
    await act(() => fakes.clock.advance(1));
    expect(cubit.state.playing).toBe(false);
    screen.getByRole('button', { name: 'Sleep timer' });
  });

  it('counts down second by second', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker((picker) => {
      fireEvent.keyDown(within(picker).getByRole('spinbutton', { name: 'Minutes' }), { key: 'ArrowDown' });
    });
    await screen.findByRole('button', { name: '1 min : 0 sec' });
    await act(() => fakes.clock.advance(1000));
    screen.getByRole('button', { name: '0 min : 59 sec' });
  });

  it('is cancelled by a press, keeping the time left for a confirmed picker that was not moved', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker((picker) => {
      fireEvent.keyDown(within(picker).getByRole('spinbutton', { name: 'Seconds' }), { key: 'End' });
    });
    await screen.findByRole('button', { name: '0 min : 59 sec' });
    await act(() => fakes.clock.advance(9000));
    fireEvent.click(screen.getByRole('button', { name: '0 min : 50 sec' }));
    screen.getByRole('button', { name: 'Sleep timer' });
    await act(() => fakes.clock.advance(120_000));
    expect(cubit.state.playing).toBe(true);

    confirmPicker();
    await screen.findByRole('button', { name: '0 min : 50 sec' });
  });

  it('"Cancel" closes the sheet without starting a countdown', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await act(() => fakes.clock.advance(5000));
    expect(cubit.state.playing).toBe(true);
    expect(fakes.clock.pendingTimers).toBe(0);
  });

  it('is disabled while the player is not active, and a running countdown stops when it becomes inactive', async () => {
    renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker((picker) => {
      fireEvent.keyDown(within(picker).getByRole('spinbutton', { name: 'Seconds' }), { key: 'PageUp' });
    });
    act(() => {
      cubit.set({ isPlayerActive: false });
    });
    const button = await screen.findByRole('button', { name: 'Sleep timer' });
    expect(button.hasAttribute('disabled')).toBe(true);
    await act(() => fakes.clock.advance(20_000));
    expect(cubit.state.playing).toBe(true);
  });

  it('stops its countdown when the view goes away', () => {
    const view = renderPlayerView(<SleepTimerButton />, cubit);
    confirmPicker();
    view.unmount();
    expect(fakes.clock.pendingTimers).toBe(0);
  });
});
