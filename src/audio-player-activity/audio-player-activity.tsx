import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import { lazyView } from '../toolkit/react/lazy-view';
import { AudioPlayerModel } from './models/audio-player-model';

const screen = lazyView(async () => (await import('./widgets/audio-player-activity-widget')).AudioPlayerActivityWidget);

/** The player activity. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardCards: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardCards, AudioPlayerModel, screen);
  }
}
