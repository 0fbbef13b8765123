/*
 * Checks how `NavigationController.navigate` orders its work: ask the listeners, then either wait
 * for a release or send the event, tell the listeners and change the page. Listeners and the page
 * change all append to one `calls` array, so a single comparison proves their relative order.
 * Events and error reports are read from the fake platform, which is installed anew before each
 * controller test together with a new controller. The last two groups check plain functions, the
 * report kind of a model and the route of a deep link, and need none of that setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { TestActivityModel } from '../../test-support/test-activity-model';
import { flushMicrotasks } from '../../platform/clock/fake-clock';
import type { BaseActivityModel } from '../activities/base-activity-model';
import { NavigationController, navigationTargetKind } from './navigation-controller';
import type { NavigationListener } from './navigation-listener';
import { deepLinkRoute } from './deep-link';

/**
 * Logs both callbacks under its own name and leaves the answer to the test, which can hold, let
 * pass, reject or stay pending through `answer`.
 */
class RecordingListener implements NavigationListener {
  /**
   * The test's own array, not a copy: listeners and `perform` must write to the same one for the
   * order to mean anything.
   */
  readonly calls: string[];
  /**
   * Filled by a test's `answer` callback with the `proceed` it was given, so that the test can
   * release the navigation later; undefined until the listener is asked.
   */
  held: (() => void) | undefined;

  constructor(
    readonly name: string,
    calls: string[],
    private readonly answer: (proceed: () => void) => Promise<boolean>,
  ) {
    this.calls = calls;
  }

  beforeNavigation(_model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    // Logged before answering, so a listener that rejects or never settles still shows up as
    // asked.
    this.calls.push(`${this.name}.before`);
    return this.answer(proceed);
  }

  afterNavigation(): void {
    this.calls.push(`${this.name}.after`);
  }
}

/**
 * The type name matters here: it becomes the event's `to` and selects `audio_player_activity` in
 * error reports.
 */
const player = new TestActivityModel('AudioPlayerModel', { id: '/audioplayer_1726635697_d38bf7c55e' });

describe('NavigationController.navigate', () => {
  let fakes: FakeShellPlatform;
  let controller: NavigationController;
  let calls: string[];
  const perform = () => {
    // Reads `calls` when it runs, so it writes to the array of the current test although
    // `beforeEach` replaces that array.
    calls.push('perform');
  };

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    controller = new NavigationController();
    calls = [];
  });

  const navigations = () => fakes.analytics.named('v3-navigation');

  it('with no listener sends the event and performs the navigation at once', async () => {
    await controller.navigate(player, perform);
    expect(calls).toEqual(['perform']);
    expect(navigations()).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } }]);
  });

  it('asks every listener in order, also after one holds the navigation, and proceeds once when released', async () => {
    const holder = new RecordingListener('holder', calls, (proceed) => {
      holder.held = proceed;
      return Promise.resolve(true);
    });
    controller.addListener(holder);
    controller.addListener(new RecordingListener('second', calls, () => Promise.resolve(false)));
    // Resolves once all listeners have answered, even though the navigation is still held; waiting
    // for the page change here would never end.
    await controller.navigate(player, perform);
    expect(calls).toEqual(['holder.before', 'second.before']);
    expect(navigations()).toHaveLength(0);

    holder.held?.();
    // The second release must change nothing: `proceed` sets its flag on the first call and
    // returns early afterwards.
    holder.held?.();
    expect(calls).toEqual(['holder.before', 'second.before', 'holder.after', 'second.after', 'perform']);
    expect(navigations()).toHaveLength(1);
  });

  it('does nothing while a listener holds the navigation and never proceeds', async () => {
    controller.addListener(new RecordingListener('holder', calls, () => Promise.resolve(true)));
    await controller.navigate(player, perform);
    expect(calls).toEqual(['holder.before']);
    expect(navigations()).toHaveLength(0);
  });

  it('reports a throwing listener with its hint and still opens the page', async () => {
    const failure = new Error('listener broke');
    // The rejection ends the asking, so the listener registered next never gets its
    // `beforeNavigation`. It is still told through `afterNavigation`, because proceeding goes
    // through every registered listener.
    controller.addListener(new RecordingListener('thrower', calls, () => Promise.reject(failure)));
    controller.addListener(new RecordingListener('after', calls, () => Promise.resolve(false)));
    await controller.navigate(player, perform);
    expect(fakes.crashReporter.captured).toEqual([
      { error: failure, hint: { data: { exception: 'Error when navigating to audio_player_activity' } } },
    ]);
    expect(calls).toContain('perform');
    expect(navigations()).toHaveLength(1);
  });

  it('proceeds once when a listener holding the navigation releases it after another one threw', async () => {
    const holder = new RecordingListener('holder', calls, (proceed) => {
      holder.held = proceed;
      return Promise.resolve(true);
    });
    controller.addListener(holder);
    controller.addListener(new RecordingListener('thrower', calls, () => Promise.reject(new Error('x'))));
    await controller.navigate(player, perform);
    // The error path has already proceeded, overriding the hold, so this late release must find
    // the flag set and not open the page twice.
    holder.held?.();
    expect(calls.filter((call) => call === 'perform')).toHaveLength(1);
  });

  it('proceeds exactly once when a listener is registered while listeners are being asked', async () => {
    let release: (answer: boolean) => void = () => undefined;
    controller.addListener(
      new RecordingListener('slow', calls, () => new Promise<boolean>((resolve) => (release = resolve))),
    );
    const navigation = controller.navigate(player, perform);
    await flushMicrotasks();
    // Registered while the first answer is pending. The controller looks for an unasked
    // registration after each answer, so this listener is asked too, without starting the round
    // again.
    controller.addListener(new RecordingListener('late', calls, () => Promise.resolve(false)));
    release(false);
    await navigation;
    expect(calls.filter((call) => call === 'perform')).toHaveLength(1);
    expect(navigations()).toHaveLength(1);
  });

  it('stops asking a listener once its registration is removed, also while a navigation is asking', async () => {
    let release: (answer: boolean) => void = () => undefined;
    controller.addListener(
      new RecordingListener('slow', calls, () => new Promise<boolean>((resolve) => (release = resolve))),
    );
    // Would hold the navigation if it were asked, so the `perform` at the end also proves that it
    // was skipped.
    const removeGone = controller.addListener(new RecordingListener('gone', calls, () => Promise.resolve(true)));
    const kept = new RecordingListener('kept', calls, () => Promise.resolve(false));
    const removeKept = controller.addListener(kept);
    const navigation = controller.navigate(player, perform);
    await flushMicrotasks();
    removeGone();
    release(false);
    await navigation;
    expect(calls).toEqual(['slow.before', 'kept.before', 'slow.after', 'kept.after', 'perform']);

    removeKept();
    // Removing twice must be harmless: the registration is no longer found, and splicing at index
    // -1 would take out the last remaining listener, here `slow`.
    removeKept();
    // Emptied in place, because the listeners keep a reference to this array; assigning a new one
    // would leave them logging to the old one.
    calls.length = 0;
    const next = controller.navigate(player, perform);
    await flushMicrotasks();
    // `release` now belongs to the second navigation, since asking `slow` again replaced it.
    release(false);
    await next;
    expect(calls).toEqual(['slow.before', 'slow.after', 'perform']);
  });

  // A listener that holds the navigation releases it later, from its own callback.
  it.each([
    ['at once', false],
    ['when a holding listener releases it', true],
  ])('changes the page exactly once when an afterNavigation throws, %s', async (_when, holds) => {
    const failure = new Error('after broke');
    let release: (() => void) | undefined;
    controller.addListener(
      new RecordingListener('holder', calls, (proceed) => {
        release = proceed;
        return Promise.resolve(holds);
      }),
    );
    const thrower = new RecordingListener('thrower', calls, () => Promise.resolve(false));
    // Replaces the method on this instance only, and logs before throwing so that the failed step
    // still has its place in the order.
    thrower.afterNavigation = () => {
      calls.push('thrower.after');
      throw failure;
    };
    controller.addListener(thrower);
    controller.addListener(new RecordingListener('last', calls, () => Promise.resolve(false)));
    await controller.navigate(player, perform);
    // A holding listener calls `proceed` from its own callback, so errors of the steps must be
    // caught inside and not reach it.
    if (holds) expect(() => release?.()).not.toThrow();
    // For the row that does not hold, `navigate` has already proceeded and this call must do
    // nothing; for the other it is a second release.
    release?.();
    // Reports made while proceeding are not awaited by the controller, so they get time to settle
    // here.
    await flushMicrotasks();

    expect(calls.filter((call) => call.endsWith('.after') || call === 'perform')).toEqual([
      'holder.after',
      'thrower.after',
      'last.after',
      'perform',
    ]);
    expect(navigations()).toHaveLength(1);
    expect(fakes.crashReporter.captured).toEqual([
      { error: failure, hint: { data: { exception: 'Error when navigating to audio_player_activity' } } },
    ]);
  });

  it('reports a failing page change and does not run it twice', async () => {
    let attempts = 0;
    await controller.navigate(player, () => {
      attempts += 1;
      throw new Error('no such page');
    });
    // The failure is caught at its own step and never reaches the outer error path, and the flag
    // was set before the steps ran, so there is one attempt and one report.
    expect(attempts).toBe(1);
    expect(fakes.crashReporter.captured).toHaveLength(1);
  });
});

describe('navigation error kinds', () => {
  it.each([
    ['DashboardModel', 'dashboard_activity'],
    ['AudioPlayerModel', 'audio_player_activity'],
    ['EcommerceProductModel', 'ecommerce_product_activity'],
    ['AboutModel', 'about_activity'],
    ['SomethingElse', 'about_activity'],
  ])('%s is reported as %s', (typeName, kind) => {
    // A type name without a case of its own falls to the default, so `SomethingElse` gives the
    // same kind as `AboutModel`.
    expect(navigationTargetKind(new TestActivityModel(typeName))).toBe(kind);
  });
});

describe('deepLinkRoute', () => {
  it.each([
    ['veltrixV3://audioplayer_1726635697_d38bf7c55e', '/audioplayer_1726635697_d38bf7c55e'],
    ['veltrixv3://about', '/about'],
    ['veltrixv3://', '/'],
    ['veltrixv3://about://more', '/about'],
    ['https://example.com/about', undefined],
    ['about', undefined],
  ])('%s names %s', (link, route) => {
    expect(deepLinkRoute(link)).toBe(route);
  });
});
