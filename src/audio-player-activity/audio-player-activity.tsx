import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import { loadPlaybackPorts } from '../platform/playback-platform/playback-ports';
import { lazyView } from '../toolkit/react/lazy-view';
import { AudioPlayerModel } from './models/audio-player-model';

// The screen waits for the playback ports too, which the platform may load only now.
const screen = lazyView(
  () => import('./widgets/audio-player-activity-widget'),
  (module) => module.AudioPlayerActivityWidget,
  loadPlaybackPorts,
);

/** The player activity. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardCards: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardCards, AudioPlayerModel, screen);
  }

  /** Loads the screen's code and its track list ahead, so the player opens with its rows. */
  override async preloadScreen(): Promise<void> {
    await Promise.all([super.preloadScreen(), this.model.contentSource.audios()]);
  }
}
