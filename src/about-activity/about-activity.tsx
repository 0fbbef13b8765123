import type { ReactNode } from 'react';
import { lazyView } from '../toolkit/react/lazy-view';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { AboutModel } from './about-model';

const screen = lazyView(async () => (await import('./about-activity-widget')).AboutActivityWidget);

/** The about activity; it contributes no card. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map());
  }

  protected isOwnModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  preloadScreen(): Promise<void> {
    return screen.preload();
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <screen.View model={model} />;
  }
}
