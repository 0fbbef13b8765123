import { TEST_APP_ID } from '../../test-support/test-app-model';
import { beforeEach, describe, expect, it } from 'vitest';
import { TracksStatus, type ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { AudioMetaModel } from '../../audio-utilities/audio-meta-model';
import { AudioModel } from '../../audio-utilities/audio-model';
import { AudioSourceType } from '../../audio-utilities/audio-source-type';
import type { MediaItem } from '../../platform/audio-service/media-item';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { AudiosListContentSource } from '../../content-source/content-source';
import { ContentSourceResponse, EmptyMetaPayload } from '../../content-source/content-source-response';
import { trackId, trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { AudioPlayerRepository } from '../repository/audio-player-repository';
import { SocketError, TimeoutError } from '../repository/repository-errors';
import { AudioPlayerCubit, type AudioPlayerRepositoryFactory } from './audio-player-cubit';

const playerId = '/audioplayer_1726635697_d38bf7c55e';
const asset = (n: number) =>
  new AudioModel(
    AudioSourceType.assets,
    `downloaded_assets/player/file_${n}.mp3`,
    new AudioMetaModel({ title: `Track ${n}`, artist: `Artist ${n}` }),
  );
const sourceOf = (...audios: AudioModel[]) => new AudiosListContentSource(() => Promise.resolve(audios));

/** A repository whose answer the test gives when it likes. */
class PendingRepository extends AudioPlayerRepository {
  resolve: (items: readonly MediaItem[]) => void = () => undefined;
  reject: (error: Error) => void = () => undefined;

  fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return new Promise((resolve, reject) => {
      this.resolve = (items) => {
        resolve(new ContentSourceResponse(items, new EmptyMetaPayload()));
      };
      this.reject = reject;
    });
  }
}

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  ({ platform, player, global } = installPlayerTestBed());
});

/** A holder over `source` recording its published states from the first one on. */
function holderOver(
  source: AudiosListContentSource,
  createRepository?: AudioPlayerRepositoryFactory,
  published: ActivePlayerState[] = [],
) {
  const holder = new AudioPlayerCubit(playerId, global, source, TEST_APP_ID, createRepository);
  published.push(holder.state);
  holder.subscribe((state) => published.push(state));
  return { holder, published };
}

/** A holder over `source` whose load has settled, as the player screen opens it. */
async function openedOver(source: AudiosListContentSource, createRepository?: AudioPlayerRepositoryFactory) {
  const published: ActivePlayerState[] = [];
  const holder = await player.open(() => holderOver(source, createRepository, published).holder);
  return { holder, published };
}

class FailingRepository extends AudioPlayerRepository {
  constructor(private readonly error: Error) {
    super();
  }

  fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return Promise.reject(this.error);
  }
}

const failing =
  (error: Error): AudioPlayerRepositoryFactory =>
  () =>
    new FailingRepository(error);

describe('loading the tracks', () => {
  it('loads the tracks as the inactive queue with the first one shown', async () => {
    const { holder, published } = await openedOver(sourceOf(asset(0), asset(1), asset(2)));

    expect(published.map((state) => state.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    expect(holder.state.inactiveQueue.map((item) => item.id)).toEqual([trackId(0), trackId(1), trackId(2)]);
    expect(holder.state.currentInactiveMediaItem?.id).toBe(trackId(0));
    expect(holder.state).toMatchObject({ isPlayerActive: false, queue: [], currentIndex: 0 });
  });

  it.each<
    [string, AudioPlayerRepositoryFactory | undefined, AudiosListContentSource, TracksStatus, string, string, string[]]
  >([
    [
      'an empty list',
      undefined,
      sourceOf(),
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      [],
    ],
    [
      'a track of an unknown source type',
      undefined,
      sourceOf(
        asset(0),
        new AudioModel('radio' as unknown as AudioSourceType, 'x', new AudioMetaModel({ title: 'X', artist: '' })),
      ),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
      ['Audio Player Cubit error: FormatError: Wrong audio type'],
    ],
    [
      'a time-out',
      failing(new TimeoutError('30 s passed')),
      sourceOf(asset(0)),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      [],
    ],
    [
      'a socket failure',
      failing(new SocketError('Connection refused')),
      sourceOf(asset(0)),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get audio track. Is the device online?.',
      [],
    ],
    [
      'any other failure',
      failing(new RangeError('Bad index')),
      sourceOf(asset(0)),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
      ['Audio Player Cubit error: RangeError: Bad index'],
    ],
  ])('%s', async (_case, createRepository, source, status, title, message, debugLines) => {
    const { holder, published } = await openedOver(source, createRepository);

    expect(published.map((state) => state.tracksStatus)).toEqual([TracksStatus.tracksLoading, status]);
    expect([holder.state.errorState.title, holder.state.errorState.message]).toEqual([title, message]);
    expect(platform.debugLines).toEqual(debugLines);
    expect(holder.state.inactiveQueue).toEqual([]);
    expect(holder.state.currentInactiveMediaItem).toBeUndefined();
  });

  it('a failing retry keeps the tracks of the earlier load, and a retry passes through loading again', async () => {
    const first = new PendingRepository();
    const retry = new PendingRepository();
    const repositories = [first, retry];
    const { holder } = holderOver(sourceOf(), () => repositories.shift() ?? new PendingRepository());
    await player.do(() => {
      first.resolve(trackItems(2));
    });

    void holder.loadTracks(sourceOf());
    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await player.do(() => {
      retry.reject(new SocketError('offline'));
    });

    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(holder.state.inactiveQueue.map((item) => item.id)).toEqual([trackId(0), trackId(1)]);
  });

  it('of two loads under way, the later answer wins', async () => {
    const first = new PendingRepository();
    const second = new PendingRepository();
    const repositories = [first, second];
    const { holder } = holderOver(sourceOf(), () => repositories.shift() ?? new PendingRepository());
    void holder.loadTracks(sourceOf());

    await player
      .do(() => {
        second.resolve(trackItems(1));
      })
      .do(() => {
        first.resolve(trackItems(3));
      });

    expect(holder.state.inactiveQueue).toHaveLength(3);
  });
});

describe('closing the screen holder', () => {
  it('publishes nothing after close: neither a late track list nor the player it started', async () => {
    const pending = new PendingRepository();
    const { holder, published } = holderOver(sourceOf(), () => pending);
    await holder.close();
    const count = published.length;

    pending.resolve(trackItems(2));
    global.setActivePlayer(playerId);
    await platform.clock.advance(1_000);

    expect(published).toHaveLength(count);
  });

  it('leaves a running player playing and known as the active one', async () => {
    const { holder } = await openedOver(sourceOf(asset(0), asset(1)));
    await player.pressPlay();

    await holder.close();
    await platform.clock.advance(1_000);

    expect(platform.engines.last.playing).toBe(true);
    expect(global.state.activePlayerId).toBe(playerId);
  });
});
