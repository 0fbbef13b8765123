import { TEST_APP_ID } from './test-app-model';
import { ActivePlayerCubit } from '../audio-utilities/active-player-cubit/active-player-cubit';
import type {
  ActivePlayerState,
  ActivePlayerStateChanges,
} from '../audio-utilities/active-player-cubit/active-player-state';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { MediaItem } from '../platform/audio-service/media-item';

/** Which screen a test holder stands for, and the tracks it shows. */
export interface TestPlayerOptions {
  readonly playerId?: string;
  readonly global?: GlobalAudioPlayerCubit;
  /** The screen's list, as the player screen's subclass loads it; none leaves the list empty. */
  readonly tracks?: readonly MediaItem[];
}

/**
 * A player screen's state holder for tests: its track list shown with the first entry selected, every state it
 * publishes kept in order, and states a view test may set directly.
 */
export class TestPlayerCubit extends ActivePlayerCubit {
  readonly published: ActivePlayerState[] = [];

  constructor({ playerId = '/player', global = new GlobalAudioPlayerCubit(), tracks = [] }: TestPlayerOptions = {}) {
    super(playerId, global, TEST_APP_ID);
    this.subscribe((state) => this.published.push(state));
    if (tracks.length > 0) this.update({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
  }

  /** Publishes the current state with `changes`, as the handler's reports would. */
  set(changes: ActivePlayerStateChanges): void {
    this.update(changes);
  }
}
