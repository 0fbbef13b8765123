import type { NavigatorObserver } from '../../../toolkit/navigator/page-route';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** Clears the "stopped" marker whenever a page is popped, so a stopped player reads as simply inactive afterwards. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(): void {
    this.globalAudioPlayerCubit.clearStoppedPlayer();
  }
}
