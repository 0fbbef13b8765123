import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AudioProcessingState } from '../../platform/audio-service/playback-state';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { renderPlayerView } from '../test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { trackItems } from '../../test-support/fake-player-platform';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { LoopButton } from './loop-button';
import { NextTrackButton } from './next-track-button';
import { PlayOrderButton } from './play-order-menu';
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

    it('tells its three modes apart by icon, pressed state and name, not by colour alone', () => {
      cubit.set({ isPlayerActive: true });
      renderPlayerView(<LoopButton />, cubit);
      const loop = screen.getByRole('button', { name: 'Loop' });
      const seen = (['off', 'one', 'all'] as const).map((loopMode) => {
        act(() => {
          cubit.set({ loopMode });
        });
        return {
          pressed: loop.getAttribute('aria-pressed'),
          name: loop.getAttribute('aria-description'),
          icon: loop.querySelector('svg')?.innerHTML,
        };
      });
      expect(seen.map(({ pressed, name }) => [pressed, name])).toEqual([
        ['false', 'Loop: off'],
        ['true', 'Loop: this track'],
        ['true', 'Loop: all tracks'],
      ]);
      expect(new Set(seen.map(({ icon }) => icon)).size).toBe(3);
      // The button keeps its toggle: from all tracks it goes back to off.
      fireEvent.click(loop);
      expect(cubit.state.loopMode).toBe('off');
    });
  });

  describe('PlayOrderButton', () => {
    const entries = (menu: HTMLElement) => [
      ...within(menu).getAllByRole('menuitemcheckbox'),
      ...within(menu).getAllByRole('menuitemradio'),
    ];
    const openMenu = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Shuffle and repeat' }));
      return screen.getByRole('menu', { name: 'Shuffle and repeat' });
    };

    it('checks shuffle and the loop mode in its menu, and a choice sets it and closes the menu', async () => {
      cubit.set({ isPlayerActive: true, loopMode: 'one' });
      renderPlayerView(<PlayOrderButton />, cubit);
      const menu = openMenu();
      const checked = () => entries(menu).map((item) => `${item.textContent} ${item.getAttribute('aria-checked')}`);
      expect(checked()).toEqual(['Shuffle false', 'Loop off false', 'Loop this track true', 'Loop all tracks false']);

      fireEvent.click(within(menu).getByRole('menuitemcheckbox', { name: 'Shuffle' }));
      await waitFor(() => {
        expect(screen.queryByRole('menu')).toBeNull();
      });
      expect(cubit.state.shuffle).toBe(true);
      expect(screen.getByRole('button', { name: 'Shuffle and repeat' }).getAttribute('aria-description')).toBe(
        'Shuffle on',
      );
      fireEvent.click(within(openMenu()).getByRole('menuitemradio', { name: 'Loop all tracks' }));
      expect(cubit.state.loopMode).toBe('all');
    });

    it('offers nothing to choose while the player is not active', () => {
      renderPlayerView(<PlayOrderButton />, cubit);
      const items = entries(openMenu());
      expect(items).toHaveLength(4);
      for (const item of items) expect(item.getAttribute('aria-disabled')).toBe('true');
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
