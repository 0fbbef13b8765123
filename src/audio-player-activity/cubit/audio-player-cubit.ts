import { ActivePlayerCubit, type StartOptions } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { TracksStatus } from '../../audio-utilities/active-player-cubit/active-player-state';
import { ErrorState } from '../../audio-utilities/active-player-cubit/error-state';
import type { RegularAudioHandler } from '../../audio-utilities/background-tasks/regular-audio-handler';
import { recordResumePoints } from '../../audio-utilities/resume/record-resume-points';
import { ResumeStore } from '../../audio-utilities/resume/resume-store';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { MediaItem } from '../../platform/audio-service/media-item';
import type { AudiosListContentSource } from '../../content-source/content-source';
import { debugPrint } from '../../toolkit/debug-print';
import { AudioPlayerAudiosListRepository } from '../repository/audio-player-audios-list-repository';
import type { AudioPlayerRepository } from '../repository/audio-player-repository';
import { SocketError, TimeoutError } from '../repository/repository-errors';

/** Builds the repository a load reads from. */
export type AudioPlayerRepositoryFactory = (contentSource: AudiosListContentSource) => AudioPlayerRepository;

const listRepository: AudioPlayerRepositoryFactory = (contentSource) =>
  new AudioPlayerAudiosListRepository(contentSource);

/**
 * The player screen's state holder: the player state holder plus loading the screen's track list, and picking up
 * where the listener left off in it.
 */
export class AudioPlayerCubit extends ActivePlayerCubit {
  readonly #createRepository: AudioPlayerRepositoryFactory;
  readonly #resume: ResumeStore;

  /** Starts loading `contentSource` without waiting; `createRepository` replaces the track-list repository in tests. */
  constructor(
    playerId: string,
    globalPlayerState: GlobalAudioPlayerCubit,
    contentSource: AudiosListContentSource,
    appId: string,
    createRepository: AudioPlayerRepositoryFactory = listRepository,
  ) {
    super(playerId, globalPlayerState, appId);
    this.#createRepository = createRepository;
    this.#resume = new ResumeStore(playerId);
    void this.loadTracks(contentSource);
  }

  /** Loads the tracks as the inactive queue; every failure becomes a `tracksError` state, none reaches the caller. */
  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    try {
      const repository = this.#createRepository(contentSource);
      this.update({ tracksStatus: TracksStatus.tracksLoading });
      const { data } = await repository.fetchMediaItems();
      const first = data[0];
      if (first === undefined) {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          errorState: new ErrorState(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: data, currentInactiveMediaItem: first });
        await this.#resumeWhereLeftOff(data);
      }
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, errorState: loadFailure(error) });
    }
  }

  /** Starts the list like the base holder, and keeps where the listener is in it for as long as its handler runs. */
  override async startPlaylist(
    playerId: string,
    index: number,
    tracks: readonly MediaItem[],
    options?: StartOptions,
  ): Promise<RegularAudioHandler | undefined> {
    const handler = await super.startPlaylist(playerId, index, tracks, options);
    if (handler !== undefined) recordResumePoints(this.#resume, handler);
    return handler;
  }

  #isFreshStart(): boolean {
    return this.globalAudioPlayerCubit.state.activePlayerId === undefined;
  }

  /**
   * On a fresh start (nothing has played since the app started) loads the kept track at its position, speed, loop
   * mode and shuffle, paused: browsers refuse sound before a tap, and the play press goes on from there.
   */
  async #resumeWhereLeftOff(tracks: readonly MediaItem[]): Promise<void> {
    if (!this.#isFreshStart()) return;
    const match = await this.#resume.restore(tracks);
    // The listener may have pressed play meanwhile, or left.
    if (match === undefined || this.isClosed || !this.#isFreshStart()) return;
    const { index, point } = match;
    await this.startPlaylist(this.playerId, index, tracks, {
      positionMs: point.positionMs,
      speed: point.speed,
      loopMode: point.loopMode,
      shuffle: point.shuffle,
      play: false,
    });
  }
}

function loadFailure(error: unknown): ErrorState {
  if (error instanceof TimeoutError)
    return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (error instanceof SocketError)
    return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
  debugPrint(`Audio Player Cubit error: ${String(error)}`);
  return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
}
