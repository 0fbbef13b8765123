import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { ShortcutsHelpHost } from '../audio-widgets/src/shortcuts-help-host';
import { findActivity } from '../builder-base/activities/base-activity';
import { NowPlayingBarSlot } from '../builder-base/activities/now-playing-bar-slot';
import { SplashScreenActivity } from '../builder-base/activities/splash-screen-activity/splash-screen-activity';
import type { AppModel } from '../builder-base/models/app-model';
import { appModelToken } from '../builder-base/models/app-model-scope';
import { ConsentFormHost } from '../builder-base/services/ads/admob/consent/consent-form-host';
import { AgreementScope } from '../builder-base/services/agreement/agreement-scope';
import { InterstitialPopNavigatorObserver } from '../builder-base/services/ads/interstitial/interstitial-pop-navigator-observer';
import { navigationController } from '../builder-base/services/navigation-controller';
import { CrashReportingNavigatorObserver } from '../builder-base/services/crash-reporting/crash-reporting-navigator-observer';
import { reportLoadFailure } from '../builder-base/services/crash-reporting/load-failure-report';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  type AppointmentRepository,
} from '../builder-base/services/disabled-features/disabled-features';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { PlayerNavigatorObserver } from '../builder-base/services/global-audio-player-cubit/player-navigator-observer';
import { Html5GameNavigationObserver } from '../builder-base/services/html5-game-navigation-observer';
import { rateApp } from '../builder-base/services/rate-app';
import { muiThemeOf } from '../builder-base/theme/mui-theme';
import { useSchemeTheme } from '../builder-base/theme/use-scheme-theme';
import { appDocument } from '../platform/app-document/app-document';
import { browserHistory } from '../platform/browser-history/browser-history';
import { frameScheduler } from '../platform/frame-scheduler/frame-scheduler';
import { syncWithHistory } from '../toolkit/navigator/history-sync';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { PageStack } from '../toolkit/navigator/page-stack';
import { Provide, ProvideValue, createToken } from '../toolkit/react/provider';
import { QuietFailureReporting } from '../toolkit/react/quiet-boundary';
import { SnackBarHost } from '../toolkit/snack-bar/snack-bar-host';
import { addressRouteOpener, SPLASH_ROUTE } from './address-routes';
import { globalAudioPlayerCubitToken } from '../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';
import { html5GameObserverToken } from './app-scope';
import { isRightToLeft, supportedLocales } from './helpers/supported-locales-helper';
import { NowPlayingSlot } from './now-playing-slot';
import { settings } from './settings';
import { OfflineCopyNotices } from './offline-copy-notices';
import { startPush } from './start-push';

const appointmentCubitToken = createToken<GlobalAppointmentCubit>('GlobalAppointmentCubit');
const gamificationCubitToken = createToken<GamificationCubit>('GamificationCubit');

interface RootState {
  readonly html5GameObserver: Html5GameNavigationObserver;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  readonly stack: PageStack;
  readonly gamificationCubit: GamificationCubit;
}

function createRootState(appModel: AppModel): RootState {
  const html5GameObserver = new Html5GameNavigationObserver();
  // The rate-app service must be configured before any activity screen is built.
  rateApp().configure(appModel);
  const globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
  const routes = new Set([...appModel.activityList.map((activity) => activity.model.id), SPLASH_ROUTE]);
  const stack = new PageStack(
    (name) => routes.has(name),
    [
      new PlayerNavigatorObserver(globalAudioPlayerCubit),
      new CrashReportingNavigatorObserver(),
      new InterstitialPopNavigatorObserver(appModel.activityList, navigationController()),
      html5GameObserver,
    ],
  );
  stack.push(SPLASH_ROUTE);
  startPush(appModel, () => stack);
  return { html5GameObserver, globalAudioPlayerCubit, stack, gamificationCubit: new GamificationCubit() };
}

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The root view: app-wide values, the route table on the page stack, the agreement scope, title and theme. */
export function MyApp({ appModel }: MyAppProps): ReactNode {
  const [root] = useState(() => createRootState(appModel));
  const { stack } = root;
  const theme = useSchemeTheme(appModel.theme);

  useEffect(
    () =>
      syncWithHistory(stack, browserHistory(), {
        open: addressRouteOpener(appModel, stack),
        isTransient: (route) => route === SPLASH_ROUTE,
      }),
    [stack, appModel],
  );
  useEffect(() => {
    const document = appDocument();
    document.setTitle(appModel.appName);
    const [locale] = supportedLocales();
    if (locale !== undefined) document.setLanguage(locale.toTag(), isRightToLeft(locale.languageCode) ? 'rtl' : 'ltr');
    document.removeLaunchScreen();
    // The screens load while the splash waits, so the hand-over shows them at once; each in a task of its own
    // after the splash is painted, so they never hold the first frame.
    for (const activity of appModel.activityList) {
      frameScheduler().afterNextPaint(() => {
        activity.preloadScreen().catch((error: unknown) => {
          console.warn(`The screen of ${activity.model.id} could not be preloaded`, error);
        });
      });
    }
  }, [appModel]);

  const startActivityModel = findActivity(appModel.activityList, appModel.startActivityId)?.model;
  const buildPage = (name: string): ReactNode => {
    if (name === SPLASH_ROUTE) {
      if (startActivityModel === undefined) throw new Error(`No start activity ${appModel.startActivityId}`);
      return (
        <SplashScreenActivity model={appModel.splashScreenActivityModel} startActivityModel={startActivityModel} />
      );
    }
    const activity = findActivity(appModel.activityList, name);
    if (activity === undefined) throw new Error(`No activity for route ${name}`);
    return activity.getActivity(appModel);
  };

  return (
    <QuietFailureReporting value={reportLoadFailure}>
      <ProvideValue token={appModelToken} value={appModel}>
        <ProvideValue token={html5GameObserverToken} value={root.html5GameObserver}>
          <ProvideValue token={globalAudioPlayerCubitToken} value={root.globalAudioPlayerCubit}>
            <Provide token={appointmentCubitToken} create={() => new GlobalAppointmentCubit()}>
              <ProvideValue token={gamificationCubitToken} value={root.gamificationCubit}>
                <ThemeProvider theme={muiThemeOf(theme)}>
                  <CssBaseline enableColorScheme />
                  <SnackBarHost>
                    <OfflineCopyNotices />
                    <AgreementScope>
                      <NowPlayingBarSlot value={NowPlayingSlot}>
                        <NavigatorView stack={stack} buildPage={buildPage} />
                      </NowPlayingBarSlot>
                    </AgreementScope>
                  </SnackBarHost>
                  <ConsentFormHost explanation={settings.privacyText} />
                  <ShortcutsHelpHost />
                </ThemeProvider>
              </ProvideValue>
            </Provide>
          </ProvideValue>
        </ProvideValue>
      </ProvideValue>
    </QuietFailureReporting>
  );
}
