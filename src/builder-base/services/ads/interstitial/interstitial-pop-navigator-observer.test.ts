import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../../toolkit/navigator/page-route';
import { PageStack } from '../../../../toolkit/navigator/page-stack';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../../test-support/fake-platform';
import { TestActivity } from '../../../../test-support/test-activity';
import { TestActivityModel } from '../../../../test-support/test-activity-model';
import { NavigationController } from '../../navigation-controller';
import type { NavigationListener } from '../../navigation-listener';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const dashboard = new TestActivityModel('DashboardModel', { id: '/dashboard_1726635525_a117d31224' });
const player = new TestActivityModel('AudioPlayerModel', { id: '/audioplayer_1726635697_d38bf7c55e' });

describe('back navigation hooks', () => {
  let fakes: FakeShellPlatform;
  let asked: string[];
  let stack: PageStack;
  let observer: InterstitialPopNavigatorObserver;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    asked = [];
    const navigation = new NavigationController();
    const listener: NavigationListener = {
      beforeNavigation: (model) => {
        asked.push(model.typeName);
        return Promise.resolve(false);
      },
      afterNavigation: () => undefined,
    };
    navigation.addListener(listener);
    observer = new InterstitialPopNavigatorObserver(
      [new TestActivity(dashboard), new TestActivity(player)],
      navigation,
    );
    stack = new PageStack(() => true, [observer]);
  });

  it('runs the hooks and the event for the activity of the page left with back', async () => {
    stack.push(dashboard.id);
    stack.push(player.id);
    stack.pop();
    await fakes.clock.advance(0);
    expect(asked).toEqual(['AudioPlayerModel']);
    expect(fakes.analytics.named('v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } },
    ]);
    expect(stack.routes.map((route) => route.name)).toEqual([dashboard.id]);
  });

  it.each([
    ['the first page', new PageRoute(player.id, 1), undefined],
    ['a route that is not a full page', new PageRoute(player.id, 1, false), new PageRoute(dashboard.id, 0)],
    ['a page of no activity', new PageRoute('/splash', 1), new PageRoute(dashboard.id, 0)],
  ])('runs nothing when popping %s', async (_name, route, below) => {
    observer.didPop(route, below);
    await fakes.clock.advance(0);
    expect(asked).toEqual([]);
    expect(fakes.analytics.named('v3-navigation')).toEqual([]);
  });
});
