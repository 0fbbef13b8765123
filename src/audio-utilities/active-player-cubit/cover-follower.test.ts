import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { addTrack, coverOf, trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import { ActivePlayerStatus } from './active-player-state';
import { CoverFollower } from './cover-follower';

let platform: FakePlayerPlatform;
let player: PlayerDriver;

beforeEach(() => {
  ({ platform, player } = installPlayerTestBed());
});

/** A follower over a loaded handler of two tracks with covers, showing on a screen that records what it is shown. */
async function following() {
  for (const n of [0, 1]) addTrack(platform, n);
  const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, trackItems(2));
  await handler.ready;
  const shown: [ActivePlayerStatus, Uint8Array | undefined][] = [];
  const follower = new CoverFollower({
    currentItem: () => handler.mediaItem.value,
    show: (status, cover) => shown.push([status, cover]),
  });
  return { handler, follower, shown };
}

describe('following covers', () => {
  it('following again while the first follow loads the music icon reads each item once', async () => {
    const { handler, follower, shown } = await following();

    await player
      .do(() => Promise.all([follower.follow(handler), follower.follow(handler)]))
      .do(() => handler.skipToQueueItem(1));

    expect(platform.covers.reads).toHaveLength(2);
    expect(shown.filter(([status]) => status === ActivePlayerStatus.imageChanged).map(([, cover]) => cover)).toEqual([
      coverOf(0),
      coverOf(1),
    ]);
  });

  it('shows nothing once disposed, even for a read that was under way', async () => {
    const { handler, follower, shown } = await following();
    await follower.follow(handler);

    await player.do(() => {
      follower.dispose();
    });

    expect(shown.map(([status]) => status)).toEqual([ActivePlayerStatus.imageLoading]);
    expect(handler.mediaItem.observed).toBe(false);
  });
});
