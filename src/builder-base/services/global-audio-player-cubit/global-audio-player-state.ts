import type { Equatable } from '../../../toolkit/equality';

/** The marker written when the background handler is stopped: no player screen owns it. */
export const stoppedPlayerId = 'stopped';

/** Which player screen owns the background handler: its `playerId`, "stopped" after a stop, "" once that was cleared. */
export class GlobalAudioPlayerState implements Equatable {
  constructor(readonly activePlayerId?: string) {}

  /** A copy with `activePlayerId` replaced when given, kept otherwise. */
  copyWith(activePlayerId?: string): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerId ?? this.activePlayerId);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}
