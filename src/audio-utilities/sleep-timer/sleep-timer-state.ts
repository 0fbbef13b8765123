import { byValue, record } from '../../toolkit/record';

/**
 * Which player's playback the sleep timer runs for: its `playerId`, none while no timer runs; `endOfTrack` when it
 * pauses at the end of the playing track rather than after a countdown.
 */
export class SleepTimerState extends record({
  playerId: byValue<string | undefined>(undefined),
  endOfTrack: byValue(false),
}) {}
