import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../builder-base/services/firebase/analytics';
import { navigationController } from '../builder-base/services/navigation-controller';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info';
import { FakeFirebaseApp } from '../platform/firebase-app/fake-firebase-app';
import { flushMicrotasks } from '../platform/clock/fake-clock';
import { debugPrint, setDebugPrint } from '../toolkit/debug-print';
import { installFakeShellPlatform, type FakeShellPlatform } from '../test-support/fake-platform';
import { startApp } from './start-up';
import { buildAppModel } from './config/app';
import { settings } from './settings';
import { SentryConfig } from '../builder-base/models/sentry-config';
import type { AppModelFields } from '../builder-base/models/app-model';

describe('start sequence', () => {
  let fakes: FakeShellPlatform;
  let rootViews: number;
  const run = async () => {
    rootViews = 0;
    const appModel = await startApp(() => {
      rootViews += 1;
    });
    await flushMicrotasks();
    return appModel;
  };

  beforeEach(() => {
    fakes = installFakeShellPlatform();
  });

  it('starts crash reporting with the release text, the sample rate, the user and the tags', async () => {
    await run();
    const reporter = fakes.crashReporter;
    expect(reporter.options).toMatchObject({
      release: `${settings.appId}+${settings.appVersion}+${settings.versionCode}@${settings.builderVersion}`,
      sampleRate: 0.1,
    });
    expect(reporter.options?.dsn).toBe(settings.crashReporting?.dsn ?? '');
    expect(reporter.user).toBe(settings.sentryUserId);
    expect(reporter.tags).toEqual({
      builderVersion: settings.builderVersion,
      appId: settings.appId,
      appVersion: settings.appVersion,
      versionCode: String(settings.versionCode),
    });
  });

  it.each([
    [
      'a hint',
      { data: { exception: 'Error when navigating to about_activity' } },
      'Error when navigating to about_activity',
    ],
    ['no hint', undefined, 'none'],
  ])('tags every report with "activity" from %s', async (_name, hint, activity) => {
    await run();
    expect(fakes.crashReporter.send({}, hint).tags).toEqual({ activity });
    expect(fakes.crashReporter.send({ tags: { kept: 'yes' } }, hint).tags).toEqual({ kept: 'yes', activity });
  });

  it('shows the root view once, then starts the analytics agent in order and logs the launch', async () => {
    rootViews = 0;
    await startApp(
      () => {
        rootViews += 1;
      },
      () => ({ ...buildAppModel(), flurryAndroidApiKey: 'ANDROID-KEY' }),
    );
    await flushMicrotasks();
    expect(rootViews).toBe(1);
    expect(fakes.analytics.calls).toEqual([
      'build ANDROID-KEY',
      'reportLocation false',
      'includeBackgroundSessionsInMetrics false',
      'dataSaleOptOut true',
      `userId ${settings.projectId}`,
      `versionName ${settings.builderVersion}`,
    ]);
    expect(fakes.analytics.named('v3-app-launch')).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: settings.builderVersion,
          packageName: settings.appId,
          projectId: settings.projectId,
        },
      },
    ]);
  });

  it.each<['android' | 'ios', string | undefined]>([
    ['android', settings.analytics.androidApiKey],
    ['ios', settings.analytics.iosApiKey],
  ])('on %s builds the agent with the configured key, and none where the key is off', async (system, key) => {
    installFakeShellPlatform({ analytics: fakes.analytics, deviceInfo: new FakeDeviceInfo(34, [], system) });
    await run();
    expect(fakes.analytics.calls.slice(0, 1)).toEqual(key === undefined ? [] : [`build ${key}`]);
  });

  it.each<[string, 'android' | 'ios', Partial<AppModelFields>]>([
    ['Android and others', 'android', { flurryAndroidApiKey: '' }],
    ['iOS', 'ios', { flurryIosApiKey: '' }],
  ])('builds no analytics agent on %s when its key is off', async (_name, system, fields) => {
    installFakeShellPlatform({ analytics: fakes.analytics, deviceInfo: new FakeDeviceInfo(34, [], system) });
    await startApp(
      () => undefined,
      () => ({ ...buildAppModel(), ...fields }),
    );
    await flushMicrotasks();
    expect(fakes.analytics.calls).toEqual([]);
  });

  it('starts crash reporting off when its DSN is off', async () => {
    await startApp(
      () => undefined,
      () => ({ ...buildAppModel(), sentryConfig: new SentryConfig(settings.sentryUserId, '') }),
    );
    expect(fakes.crashReporter.options?.dsn).toBe('');
  });

  it('registers the analytics listener once Firebase is up', async () => {
    await run();
    expect(navigationController().listeners.some((listener) => listener instanceof Analytics)).toBe(true);
  });

  it('goes on without the analytics listener when Firebase fails, with two developer-log lines', async () => {
    fakes = installFakeShellPlatform({ firebaseApp: new FakeFirebaseApp(new Error('no options')) });
    await run();
    expect(rootViews).toBe(1);
    expect(fakes.developerLog.lines).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
    expect(navigationController().listeners.some((listener) => listener instanceof Analytics)).toBe(false);
  });

  it('starts even when crash reporting cannot', async () => {
    fakes.crashReporter.failInit = new Error('no network');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await run();
    expect(rootViews).toBe(1);
    expect(error).toHaveBeenCalledOnce();
  });

  it('starts the root view only once the ads start-up is done, and registers the ad coordinators first', async () => {
    fakes.mobileAds.initialization = { kind: 'never' };
    rootViews = 0;
    const started = startApp(() => {
      rootViews += 1;
    });
    // The start-up's steps before the ads SDK's initialisation all answer at once; the wait starts after them.
    await flushMicrotasks(100);
    await fakes.clock.advance(2_999);
    expect(rootViews).toBe(0);
    await fakes.clock.advance(1);
    await started;
    expect(rootViews).toBe(1);
    expect(fakes.crashReporter.captured).toEqual([]);
    // The coordinators of the ad formats the build has on, then analytics.
    expect(navigationController().listeners.map((listener) => listener.constructor.name)).toEqual([
      ...(settings.interstitialAdUnitId === undefined ? [] : ['InterstitialManager']),
      ...(settings.bannerAdUnitId === undefined ? [] : ['BannerManager']),
      'Analytics',
    ]);
  });

  it('silences the debug-print hook', async () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    await run();
    debugPrint('dropped');
    expect(printed).toEqual([]);
  });
});
