import { Cubit } from '../../../toolkit/cubit';
import { GlobalAudioPlayerState, stoppedPlayerId } from './global-audio-player-state';

/** App-wide name of the player screen whose queue the background handler plays. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** Names `id` as the active player; none keeps the current name. */
  setActivePlayer(id: string | undefined): void {
    this.emit(this.state.copyWith({ activePlayerId: id }));
  }

  /** Turns the "stopped" marker into ""; any other name stays. */
  clearStoppedPlayer(): void {
    if (this.state.activePlayerId === stoppedPlayerId) this.emit(this.state.copyWith({ activePlayerId: '' }));
  }
}
