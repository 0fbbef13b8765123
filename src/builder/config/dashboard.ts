import { NativeAdActivitySettings } from '../../builder-base/activities/base-activity-model';
import { SearchType } from '../../builder-base/activities/search-type';
import { solidIcon } from '../../builder-base/models/icon-glyph';
import { NativeAdCard } from '../../builder-base/widgets/dashboard-elements/native-ad-card';
import { DashboardActivity } from '../../dashboard-activity/dashboard-activity';
import { DashboardModel, DashboardWidgetFactory } from '../../dashboard-activity/dashboard-model';
import { lazy } from '../../toolkit/lazy';
import { settings } from '../settings';
import { DASHBOARD_ID, NATIVE_AD_CARD_KEY } from './ids';
import { PLAYER_ID } from './player';
import { dashboardActivity1726644258297895Theme } from './themes';

export const dashboardModel1726644258297895 = lazy(
  () =>
    new DashboardModel({
      id: DASHBOARD_ID,
      icon: solidIcon(0xf00a),
      title: settings.appName,
      searchType: SearchType.none,
      searchKeywords: [],
      navigationType: 'none',
      appBarActions: [],
      theme: dashboardActivity1726644258297895Theme(),
      // No strip at all where banners are off.
      showBanner: settings.bannerAdUnitId !== undefined,
      showInterstitial: true,
      bannerAdNetworks: ['adMobBanner', 'facebookBanner'],
      interstitialAdNetworks: ['adMobInterstitial', 'facebookInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings({
        nativeAdNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
      }),
      cardFactories: [
        new DashboardWidgetFactory({ activityId: PLAYER_ID, cardKey: DASHBOARD_ID }),
        new DashboardWidgetFactory({ activityId: DASHBOARD_ID, cardKey: NATIVE_AD_CARD_KEY }),
      ],
      columnCount: 2,
    }),
);

export const dashboardActivity1726644258297895 = lazy(() => {
  const model = dashboardModel1726644258297895();
  return new DashboardActivity(model, new Map([[NATIVE_AD_CARD_KEY, new NativeAdCard(model)]]));
});
