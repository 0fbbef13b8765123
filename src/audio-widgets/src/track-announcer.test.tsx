import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlayerPlatform, trackItems } from '../../test-support/fake-player-platform';
import { PlayerDriver } from '../../test-support/player-driver';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { renderPlayerView } from '../test/player-view-harness';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { NextTrackButton } from './next-track-button';
import { PreviousTrackButton } from './previous-track-button';
import { nowPlayingAnnouncement, TrackAnnouncer } from './track-announcer';

describe('nowPlayingAnnouncement', () => {
  it.each([
    { title: 'Habanera', artist: 'Georges Bizet', said: 'Now playing: Habanera by Georges Bizet' },
    { title: 'Greensleeves', artist: undefined, said: 'Now playing: Greensleeves' },
    { title: 'Greensleeves', artist: '  ', said: 'Now playing: Greensleeves' },
  ])('$title by $artist', ({ title, artist, said }) => {
    expect(nowPlayingAnnouncement({ title, artist })).toBe(said);
  });
});

describe('TrackAnnouncer', () => {
  let player: PlayerDriver;
  let cubit: TestPlayerCubit;
  const tracks = trackItems(3);
  const region = () => {
    const found = document.querySelector('[aria-live="polite"]');
    if (found === null) throw new Error('no live region');
    return found;
  };

  beforeEach(async () => {
    player = new PlayerDriver(installFakePlayerPlatform(), (work) => act(work));
    cubit = await player.open(() => new TestPlayerCubit({ tracks }));
    renderPlayerView(
      <>
        <TrackAnnouncer />
        <AudioPlayPauseButton
          onPressed={() => {
            void cubit.onPlayPausePressed('/player', tracks);
          }}
        />
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
      cubit,
    );
  });

  afterEach(() => player.closeAll());

  it('says each new track, the first one played and one come back to included', async () => {
    expect(region().textContent).toBe('');
    await player.do(() => fireEvent.click(screen.getByRole('button', { name: 'Play' }))).wait(200);
    expect(region().textContent).toBe('Now playing: Track 0 by Artist 0');
    await player.do(() => fireEvent.click(screen.getByRole('button', { name: 'Next' }))).wait(200);
    expect(region().textContent).toBe('Now playing: Track 1 by Artist 1');
    await player.do(() => fireEvent.click(screen.getByRole('button', { name: 'Previous' }))).wait(200);
    expect(region().textContent).toBe('Now playing: Track 0 by Artist 0');
  });
});
