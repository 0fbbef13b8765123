import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { installFakePlayerPlatform, type FakePlayerPlatform } from './fake-player-platform';
import { PlayerDriver, type StepWrapper } from './player-driver';

/** What a player test works with: the fake player platform, a driver over it and the app-wide player holder. */
export interface PlayerTestBed {
  readonly platform: FakePlayerPlatform;
  readonly player: PlayerDriver;
  readonly global: GlobalAudioPlayerCubit;
}

/**
 * Installs the fake player platform for the running test and gives a driver over it (its steps wrapped in `around`,
 * React's `act` for a rendered view) and a fresh app-wide player holder.
 */
export function installPlayerTestBed(around?: StepWrapper): PlayerTestBed {
  const platform = installFakePlayerPlatform();
  return { platform, player: new PlayerDriver(platform, around), global: new GlobalAudioPlayerCubit() };
}
