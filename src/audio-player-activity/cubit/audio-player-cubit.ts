import { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { TracksStatus } from '../../audio-utilities/active-player-cubit/active-player-state';
import { ErrorState } from '../../audio-utilities/active-player-cubit/error-state';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { AudiosListContentSource } from '../../content-source/content-source';
import { debugPrint } from '../../toolkit/debug-print';
import { AudioPlayerAudiosListRepository } from '../repository/audio-player-audios-list-repository';
import type { AudioPlayerRepository } from '../repository/audio-player-repository';
import { SocketError, TimeoutError } from '../repository/repository-errors';

/** Builds the repository a load reads from. */
export type AudioPlayerRepositoryFactory = (contentSource: AudiosListContentSource) => AudioPlayerRepository;

const listRepository: AudioPlayerRepositoryFactory = (contentSource) => new AudioPlayerAudiosListRepository(contentSource);

/** The player screen's state holder: the player state holder plus loading the screen's track list. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  readonly #createRepository: AudioPlayerRepositoryFactory;

  /** Starts loading `contentSource` without waiting; `createRepository` replaces the track-list repository in tests. */
  constructor(
    playerId: string,
    globalPlayerState: GlobalAudioPlayerCubit,
    contentSource: AudiosListContentSource,
    createRepository: AudioPlayerRepositoryFactory = listRepository,
  ) {
    super(playerId, globalPlayerState);
    this.#createRepository = createRepository;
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
          errorState: new ErrorState('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
        });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: data, currentInactiveMediaItem: first });
      }
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, errorState: loadFailure(error) });
    }
  }
}

function loadFailure(error: unknown): ErrorState {
  if (error instanceof TimeoutError) return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (error instanceof SocketError) return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
  debugPrint(`Audio Player Cubit error: ${String(error)}`);
  return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
}
