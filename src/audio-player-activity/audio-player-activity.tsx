import type { ReactNode } from 'react';
import { lazyView } from '../toolkit/react/lazy-view';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { AudioPlayerModel } from './models/audio-player-model';

const screen = lazyView(async () => (await import('./widgets/audio-player-activity-widget')).AudioPlayerActivityWidget);

/** The player activity. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected isOwnModel(model: BaseActivityModel): model is AudioPlayerModel {
    return model instanceof AudioPlayerModel;
  }

  preloadScreen(): Promise<void> {
    return screen.preload();
  }

  protected buildScreen(model: AudioPlayerModel): ReactNode {
    return <screen.View model={model} />;
  }
}
