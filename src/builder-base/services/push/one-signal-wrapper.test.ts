import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/fake-clock';
import type { ClickedNotification } from '../../../platform/push-service/push-service';
import { FakePushService } from '../../../platform/push-service/fake-push-service';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake-url-launcher';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../test-support/fake-platform';
import { TestActivity } from '../../../test-support/test-activity';
import { TestActivityModel } from '../../../test-support/test-activity-model';
import { PageStack } from '../../../toolkit/navigator/page-stack';
import { consentFlowCubit } from '../ads/admob/consent/consent-flow-cubit';
import { navigationController } from '../navigation-controller';
import { OneSignalWrapper } from './one-signal-wrapper';

const DASHBOARD = '/dashboard_1726635525_a117d31224';
const PLAYER = '/audioplayer_1726635697_d38bf7c55e';
const SPLASH = '/splash';
const APP_ID = '4f6c2a8e-93d1-4b7a-a5e2-1c8d9f0b3e57';
const activityList = [
  new TestActivity(new TestActivityModel('DashboardModel', { id: DASHBOARD })),
  new TestActivity(new TestActivityModel('AudioPlayerModel', { id: PLAYER })),
  new TestActivity(new TestActivityModel('AboutModel', { id: '/about' })),
];

describe('push notifications', () => {
  let fakes: FakeShellPlatform;
  let stack: PageStack;

  const start = async (first = DASHBOARD, stackExists = true) => {
    stack = new PageStack((name) => name === SPLASH || activityList.some((activity) => activity.model.id === name), []);
    stack.push(first);
    await OneSignalWrapper.init(activityList, () => (stackExists ? stack : undefined), APP_ID);
  };
  const click = async (notification: Partial<ClickedNotification>) => {
    fakes.push.click({ launchUrl: undefined, additionalData: undefined, ...notification });
    await flushMicrotasks();
  };
  const pages = () => stack.routes.map((route) => route.name);
  const navigations = () => fakes.analytics.named('v3-navigation').map((event) => event.parameters.to);

  beforeEach(() => {
    fakes = installFakeShellPlatform();
  });

  describe('a clicked notification', () => {
    const deepLinkToPlayer = { path: `veltrixV3://${PLAYER.slice(1)}` };
    it.each<[string, Partial<ClickedNotification>, { launched?: string[]; pages?: string[]; reports?: number }]>([
      ['a deep link opens the player on top', { additionalData: deepLinkToPlayer }, { pages: [DASHBOARD, PLAYER] }],
      [
        'a lower-case scheme opens the about screen',
        { additionalData: { path: 'veltrixv3://about' } },
        { pages: [DASHBOARD, '/about'] },
      ],
      [
        'the text after a further "://" is not part of the route',
        { additionalData: { path: 'veltrixv3://about://x' } },
        { pages: [DASHBOARD, '/about'] },
      ],
      [
        'an https launch address opens',
        { launchUrl: 'https://melodybox.app/news' },
        { launched: ['https://melodybox.app/news'] },
      ],
      ['an http launch address opens', { launchUrl: 'http://melodybox.app/' }, { launched: ['http://melodybox.app/'] }],
      [
        'the launch address wins over a deep link',
        { launchUrl: 'https://melodybox.app/', additionalData: deepLinkToPlayer },
        { launched: ['https://melodybox.app/'] },
      ],
      ['a script address opens nothing', { launchUrl: 'javascript:alert(1)' }, {}],
      ['a data address opens nothing', { launchUrl: 'data:text/html,<script>alert(1)</script>' }, {}],
      ['an intent address opens nothing', { launchUrl: 'intent://scan/#Intent;scheme=zxing;end' }, {}],
      ['a file address opens nothing', { launchUrl: 'file:///etc/passwd' }, {}],
      ['a relative address opens nothing', { launchUrl: '/about' }, {}],
      ['malformed text opens nothing', { launchUrl: 'https://exa mple.com' }, {}],
      ['an address without a host opens nothing', { launchUrl: 'https://' }, {}],
      ['a launch address that is not text opens nothing', { launchUrl: 42 }, {}],
      [
        'an unsafe launch address does not fall back to the deep link',
        { launchUrl: 'javascript:void 0', additionalData: deepLinkToPlayer },
        {},
      ],
      ['a path with another scheme does nothing', { additionalData: { path: 'https://melodybox.app/' } }, {}],
      ['a deep link with nothing after the scheme does nothing', { additionalData: { path: 'veltrixv3://' } }, {}],
      ['a deep link to an unknown route does nothing', { additionalData: { path: 'veltrixv3://nowhere' } }, {}],
      ['a path that is a number is reported', { additionalData: { path: 7 } }, { reports: 1 }],
      ['a path that is an object is reported', { additionalData: { path: { route: PLAYER } } }, { reports: 1 }],
      ['data without a path is reported', { additionalData: { other: 'x' } }, { reports: 1 }],
      ['data that is not a map is reported', { additionalData: 'veltrixv3://about' }, { reports: 1 }],
      ['a notification with neither does nothing', {}, {}],
    ])('%s', async (_name, notification, expected) => {
      await start();
      await click(notification);
      expect(fakes.urlLauncher.launched).toEqual(expected.launched ?? []);
      expect(pages()).toEqual(expected.pages ?? [DASHBOARD]);
      expect(navigations()).toHaveLength(pages().length - 1);
      expect(fakes.crashReporter.captured.map(({ hint }) => hint.data)).toEqual(
        Array.from({ length: expected.reports ?? 0 }, () => ({ exception: 'Push notification click' })),
      );
    });

    it.each<[string, Partial<ClickedNotification>, string[]]>([
      ['a launch address opens nothing more', { launchUrl: 'https://melodybox.app/news' }, [DASHBOARD]],
      [
        'a launch address still wins over a deep link',
        { launchUrl: 'https://melodybox.app/news', additionalData: { path: 'veltrixv3://about' } },
        [DASHBOARD],
      ],
      [
        'an unsafe launch address still wins over a deep link',
        { launchUrl: 'javascript:void 0', additionalData: { path: 'veltrixv3://about' } },
        [DASHBOARD],
      ],
      ['a deep link opens its page', { additionalData: { path: 'veltrixv3://about' } }, [DASHBOARD, '/about']],
    ])('with an SDK that opens launch addresses itself, %s', async (_case, notification, expectedPages) => {
      fakes.push.opensLaunchUrls = true;
      await start();
      await click(notification);
      expect(fakes.urlLauncher.launched).toEqual([]);
      expect(pages()).toEqual(expectedPages);
    });

    it('sends "v3-navigation" and lets a listener show its ad before the page opens', async () => {
      let release: (() => void) | undefined;
      navigationController().addListener({
        beforeNavigation: (_model, proceed) => {
          release = proceed;
          return Promise.resolve(true);
        },
        afterNavigation: () => undefined,
      });
      await start();
      await click({ additionalData: { path: 'veltrixV3://about' } });
      expect(pages()).toEqual([DASHBOARD]);
      release?.();
      expect(pages()).toEqual([DASHBOARD, '/about']);
      expect(navigations()).toEqual(['AboutModel']);
    });

    it('is ignored before the page stack exists', async () => {
      await start(DASHBOARD, false);
      await click({ additionalData: { path: 'veltrixv3://about' } });
      expect(pages()).toEqual([DASHBOARD]);
      expect(navigations()).toEqual([]);
    });

    it('during the splash opens its page after the hand-over, which would otherwise remove it', async () => {
      await start(SPLASH);
      await click({ additionalData: { path: 'veltrixv3://about' } });
      expect(pages()).toEqual([SPLASH]);
      stack.pushAndRemoveUntil(DASHBOARD, () => false);
      await flushMicrotasks();
      expect(pages()).toEqual([DASHBOARD, '/about']);
    });

    it('that the platform cannot open opens nothing and throws nothing', async () => {
      const launcher = new FakeUrlLauncher(() => false);
      fakes = installFakeShellPlatform({ urlLauncher: launcher });
      await start();
      await click({ launchUrl: 'https://melodybox.app/' });
      expect(launcher.launched).toEqual([]);
      expect(pages()).toEqual([DASHBOARD]);
    });
  });

  describe('start', () => {
    it('starts the SDK with the app id, then listens for clicks and asks for the permission on an app page', async () => {
      await start();
      await flushMicrotasks();
      expect(fakes.push.calls).toEqual([`start ${APP_ID}`, 'click listener', 'prompt']);
    });

    it('asks for the permission only once the splash has handed over', async () => {
      await start(SPLASH);
      expect(fakes.push.calls).toEqual([`start ${APP_ID}`, 'click listener']);
      stack.pushAndRemoveUntil(DASHBOARD, () => false);
      await flushMicrotasks();
      expect(fakes.push.calls).toEqual([`start ${APP_ID}`, 'click listener', 'prompt']);
    });

    it('asks for the permission only once the privacy-choices form has been answered or dismissed', async () => {
      consentFlowCubit().setFormPending(true);
      await start();
      await flushMicrotasks();
      expect(fakes.push.calls).toEqual([`start ${APP_ID}`, 'click listener']);
      consentFlowCubit().setFormPending(false);
      await flushMicrotasks();
      expect(fakes.push.calls).toEqual([`start ${APP_ID}`, 'click listener', 'prompt']);
    });

    it('does not start without an app id', async () => {
      await OneSignalWrapper.init(activityList, () => undefined, '');
      expect(fakes.push.calls).toEqual([]);
    });

    it('is simply off when the SDK cannot start: one developer-log line, no listener, no prompt', async () => {
      fakes = installFakeShellPlatform({ push: new FakePushService(new Error('OneSignal script failed to load.')) });
      await start();
      await flushMicrotasks();
      expect(fakes.push.calls).toEqual([`start ${APP_ID}`]);
      expect(fakes.developerLog.lines).toEqual(['Push notifications are off: OneSignal script failed to load.']);
    });
  });
});
