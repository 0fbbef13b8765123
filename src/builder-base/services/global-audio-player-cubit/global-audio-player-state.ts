import { byValue, record } from '../../../toolkit/record';

/** The marker written when the background handler is stopped: no player screen owns it. */
export const stoppedPlayerId = 'stopped';

/** Which player screen owns the background handler: its `playerId`, "stopped" after a stop, "" once that was cleared. */
export class GlobalAudioPlayerState extends record({ activePlayerId: byValue<string | undefined>(undefined) }) {}
