import { AudioEngineError } from '../../platform/audio-engine/playback-event';
import { ErrorState } from '../active-player-cubit/error-state';

export const trackError = (failure: AudioEngineError) =>
  new ErrorState('Track Error', 'An error has occurred while trying to play audio track', failure);
// Reported for an entry the handler has already dropped while loading: no cause, so nothing is left to recover.
export const droppedTrackError = () =>
  new ErrorState('Track Error', 'An error has occurred while trying to play audio track');
export const playerError = () =>
  new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...');

/** A media error of the entry itself (the file is missing, damaged or no audio), rather than a refused or cut-short load. */
export function isBrokenEntry(failure: unknown): failure is AudioEngineError {
  return failure instanceof AudioEngineError && failure.code !== undefined;
}

/** The identifier itself once it reads as an absolute URI; otherwise it cannot name an engine source. */
export function checkedUri(identifier: string): string {
  new URL(identifier);
  return identifier;
}
