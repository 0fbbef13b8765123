import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { renderPlayerView } from '../test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { PlaybackSpeedButton, playbackSpeeds, speedLabel } from './playback-speed-button';

describe('speedLabel', () => {
  it.each([
    [1, '1.0x'],
    [0.75, '0.75x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
    [1.25, '1.25x'],
  ])('%d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('PlaybackSpeedButton', () => {
  let cubit: TestPlayerCubit;

  beforeEach(() => {
    installFakeShellPlatform();
    cubit = new TestPlayerCubit();
  });

  it('shows 2.0x after choosing "2x" from its menu of eight speeds', async () => {
    cubit.set({ isPlayerActive: true });
    renderPlayerView(<PlaybackSpeedButton />, cubit);
    fireEvent.click(screen.getByRole('button', { name: 'Speed, 1.0x' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(playbackSpeeds.map(({ label }) => label));
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(cubit.state.speed).toBe(2);
    await screen.findByRole('button', { name: 'Speed, 2.0x' });
  });

  it('is disabled while the player is not active', () => {
    renderPlayerView(<PlaybackSpeedButton />, cubit);
    expect(screen.getByRole('button', { name: 'Speed, 1.0x' }).hasAttribute('disabled')).toBe(true);
  });
});
