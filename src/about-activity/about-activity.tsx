import { BaseActivity } from '../builder-base/activities/base-activity';
import { lazyView } from '../toolkit/react/lazy-view';
import { AboutModel } from './about-model';

const screen = lazyView(
  () => import('./about-activity-widget'),
  (module) => module.AboutActivityWidget,
);

/** The about activity; it contributes no card. */
export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel) {
    super(model, new Map(), AboutModel, screen);
  }
}
