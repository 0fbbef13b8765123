import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AudioProcessingState } from '../../platform/audio-service/playback-state';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { renderPlayerView } from '../test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { trackItems } from '../../test-support/fake-player-platform';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { LoopButton } from './loop-button';
import { NextTrackButton } from './next-track-button';
import { PreviousTrackButton } from './previous-track-button';
import { TitleArtistWidget } from './title-artist-widget';

const [first, second] = trackItems(2);

describe('player buttons', () => {
  let cubit: TestPlayerCubit;

  beforeEach(() => {
    installFakeShellPlatform();
    cubit = new TestPlayerCubit();
  });

  describe('AudioPlayPauseButton', () => {
    it('starts through its callback and pauses an active, playing player', () => {
      let starts = 0;
      renderPlayerView(<AudioPlayPauseButton onPressed={() => (starts += 1)} />, cubit);
      fireEvent.click(screen.getByRole('button', { name: 'Play' }));
      expect(starts).toBe(1);

      act(() => {
        cubit.set({ isPlayerActive: true, playing: true, processingState: 'ready' });
      });
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      expect(cubit.state.playing).toBe(false);
      expect(starts).toBe(1);
      screen.getByRole('button', { name: 'Play' });
    });

    it('offers play for a playing flag of a player that is not active', () => {
      cubit.set({ playing: true });
      renderPlayerView(<AudioPlayPauseButton onPressed={() => undefined} />, cubit);
      screen.getByRole('button', { name: 'Play' });
    });

    it.each<[boolean, AudioProcessingState, boolean]>([
      [true, 'idle', true],
      [true, 'loading', true],
      [true, 'buffering', true],
      [true, 'ready', false],
      [true, 'completed', false],
      [false, 'loading', false],
    ])('active %s, %s: the ring spins %s', (isPlayerActive, processingState, spins) => {
      cubit.set({ isPlayerActive, processingState });
      const view = renderPlayerView(<AudioPlayPauseButton onPressed={() => undefined} />, cubit);
      expect(view.container.querySelector('.MuiCircularProgress-indeterminate') !== null).toBe(spins);
    });
  });

  describe('LoopButton', () => {
    it('toggles repeat-one while active and shows it as pressed', () => {
      cubit.set({ isPlayerActive: true });
      renderPlayerView(<LoopButton />, cubit);
      const loop = screen.getByRole('button', { name: 'Loop' });
      expect(loop.getAttribute('aria-pressed')).toBe('false');
      fireEvent.click(loop);
      expect(cubit.state.loopMode).toBe('one');
      expect(loop.getAttribute('aria-pressed')).toBe('true');
      fireEvent.click(loop);
      expect(cubit.state.loopMode).toBe('off');
    });
  });

  it('disables loop, previous and next while the player is not active', () => {
    cubit.set({ queue: [first, second].filter((item) => item !== undefined), currentMediaItem: first });
    renderPlayerView(
      <>
        <LoopButton />
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
      cubit,
    );
    for (const name of ['Loop', 'Previous', 'Next'])
      expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
  });

  describe('TitleArtistWidget', () => {
    it('shows the selected inactive track until the player is active, then the current item', () => {
      cubit.set({ currentInactiveMediaItem: first, currentMediaItem: second });
      renderPlayerView(<TitleArtistWidget />, cubit);
      expect(screen.getByRole('heading').textContent).toBe(first?.title);
      screen.getByText(first?.artist ?? '');
      act(() => {
        cubit.set({ isPlayerActive: true });
      });
      expect(screen.getByRole('heading').textContent).toBe(second?.title);
    });
  });
});
