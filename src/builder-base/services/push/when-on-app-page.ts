import type { PageStack } from '../../../toolkit/navigator/page-stack';
import { findActivity, type BaseActivity } from '../../activities/base-activity';

/**
 * Runs `run` once an activity's page is on top of `stack`: at once, or after the splash has handed over.
 * A page opened during the splash would be removed by its hand-over, and a prompt there would come too early.
 */
export function whenOnAppPage(stack: PageStack, activityList: readonly BaseActivity[], run: () => void): void {
  const onAppPage = () => stack.top !== undefined && findActivity(activityList, stack.top.name) !== undefined;
  if (onAppPage()) {
    run();
    return;
  }
  const unsubscribe = stack.subscribe(() => {
    if (!onAppPage()) return;
    unsubscribe();
    // After the change that showed the page, so its observers hear of it first.
    void Promise.resolve().then(run);
  });
}
