import { ReplaySubject } from 'rxjs';
import { BaseAudioHandler, type CustomActionMap } from '../../platform/audio-service/base-audio-handler';
import type { ErrorState } from '../active-player-cubit/error-state';

/** The base of the app's background handlers: the media service's streams plus the errors to show. */
export abstract class AudioHandlerBackgroundTask<Actions extends CustomActionMap> extends BaseAudioHandler<Actions> {
  /** Errors for the player screen; a late subscriber still gets the latest one, and there is none at first. */
  readonly errors = new ReplaySubject<ErrorState>(1);
}
