import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trackItems } from '../../test-support/fake-player-platform';
import { installListLayout } from '../../test-support/list-layout';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { renderPlayerView } from '../test/player-view-harness';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { AudioPlaylistWidget } from './audio-playlist-widget';
import { AudioTimeline } from './audio-timeline';
import { NextTrackButton } from './next-track-button';
import { PlaylistAnimationController } from './playlist-animation-controller';
import { PreviousTrackButton } from './previous-track-button';
import { TitleArtistWidget } from './title-artist-widget';

describe('controls over a playing list', () => {
  let player: PlayerDriver;
  let cubit: TestPlayerCubit;
  const tracks = trackItems(3);
  let removeLayout: () => void;

  beforeEach(async () => {
    // The playlist draws the rows that its laid-out view shows.
    removeLayout = installListLayout({ viewHeight: 400, rowHeight: 56 });
    ({ player } = installPlayerTestBed((work) => act(work)));
    cubit = await player.open(() => new TestPlayerCubit({ tracks }));
  });

  afterEach(async () => {
    await player.closeAll();
    removeLayout();
  });

  async function renderStarted() {
    const controller = new PlaylistAnimationController();
    renderPlayerView(
      <>
        <TitleArtistWidget />
        <AudioTimeline />
        <PreviousTrackButton />
        <AudioPlayPauseButton
          onPressed={() => {
            void cubit.onPlayPausePressed('/player', tracks);
          }}
        />
        <NextTrackButton />
        <AudioPlaylistWidget playlistAnimationController={controller} />
      </>,
      cubit,
    );
    await player
      .do(() => fireEvent.click(button('Play')))
      .do(() => {
        controller.forward();
      })
      .wait(200);
  }

  const button = (name: string) => screen.getByRole('button', { name });
  const title = () => screen.getByRole('heading').textContent;
  const row = (index: number) => {
    const found = within(screen.getByRole('list', { name: 'Playlist' })).getAllByRole('button')[index];
    if (found === undefined) throw new Error(`no row ${index}`);
    return found;
  };

  it('disables previous on the first entry and next on the last, and skips between them', async () => {
    await renderStarted();
    button('Pause');
    expect(button('Previous').hasAttribute('disabled')).toBe(true);

    await player.do(() => fireEvent.click(button('Next')));
    expect(title()).toBe('Track 1');
    expect(button('Previous').hasAttribute('disabled')).toBe(false);

    await player.do(() => fireEvent.click(row(2)));
    expect(title()).toBe('Track 2');
    expect(cubit.state.playing).toBe(true);
    expect(button('Next').hasAttribute('disabled')).toBe(true);

    await player.do(() => fireEvent.click(button('Previous')));
    expect(title()).toBe('Track 1');
  });

  it('moves the timeline as the track plays and seeks from the keyboard', async () => {
    await renderStarted();
    await player.wait(2000);
    const slider = screen.getByRole('slider', { name: 'Position' });
    expect(Number(slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(1800);
    expect(screen.getByLabelText('Elapsed').textContent).toBe('00:02');

    const from = Number(slider.getAttribute('aria-valuenow'));
    await player.do(() => fireEvent.keyDown(slider, { key: 'ArrowRight' }));
    expect(Number(slider.getAttribute('aria-valuenow'))).toBe(from + 5000);
    expect(title()).toBe('Track 0');
  });
});
