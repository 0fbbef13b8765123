import { SearchType } from '../../builder-base/activities/search-type';
import { solidIcon } from '../../builder-base/models/icon-glyph';
import { AboutActivity } from '../../about-activity/about-activity';
import { AboutModel } from '../../about-activity/about-model';
import { lazy } from '../../toolkit/lazy';
import { settings } from '../settings';
import { ABOUT_ID } from './ids';

export const aboutModel1726644258302100 = lazy(
  () =>
    new AboutModel({
      id: ABOUT_ID,
      icon: solidIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      searchKeywords: [],
      navigationType: 'null',
      appBarActions: [],
      showBanner: false,
      showInterstitial: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      aboutTitle: settings.aboutTitle,
      // No developer button where the brand has no page.
      developerPageUrl: settings.developerPageUrl ?? '',
      description: settings.aboutText,
    }),
);

export const aboutActivity1726644258302100 = lazy(() => new AboutActivity(aboutModel1726644258302100()));
