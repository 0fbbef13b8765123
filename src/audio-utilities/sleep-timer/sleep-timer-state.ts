import { byValue, record } from '../../toolkit/record';

/** Which player's playback the sleep timer runs for: its `playerId`, none while no countdown runs. */
export class SleepTimerState extends record({ playerId: byValue<string | undefined>(undefined) }) {}
