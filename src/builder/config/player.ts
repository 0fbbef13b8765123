import { AudioPlayerActivity } from '../../audio-player-activity/audio-player-activity';
import { AudioPlayerModel } from '../../audio-player-activity/models/audio-player-model';
import { SearchType } from '../../builder-base/activities/search-type';
import { solidIcon } from '../../builder-base/models/icon-glyph';
import { Colors } from '../../builder-base/theme/color';
import { ActivityCard, lato20Bold } from '../../builder-base/widgets/dashboard-elements/dashboard-card';
import { AudiosListContentSource } from '../../content-source/content-source';
import { lazy } from '../../toolkit/lazy';
import { loadOnce } from '../../toolkit/load-once';
import { colorOf } from '../brand/hex-color';
import { settings } from '../settings';
import { loadTrackList, trackListKey } from '../track-list';
import { DASHBOARD_ID } from './ids';
import { audioPlayerActivity1726644258287178Theme, globalColorScheme } from './themes';

export const PLAYER_ID = '/audioplayer_1726635697_d38bf7c55e';

// The tracks and their lengths and gains: one file, fetched with the player's code after the splash or as the player
// opens, and again after a failure.
const shippedTrackList = loadOnce(() => loadTrackList(trackListKey));

export const audioPlayerModel1726644258287178 = lazy(
  () =>
    new AudioPlayerModel({
      id: PLAYER_ID,
      icon: solidIcon(0xf001),
      title: settings.appName,
      searchType: SearchType.none,
      // The track list is data fetched after start, so the keywords are the player's own, not its tracks'.
      searchKeywords: ['audio', 'player'],
      navigationType: 'backButton',
      appBarActions: [],
      theme: audioPlayerActivity1726644258287178Theme(),
      backgroundImage: 'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644114334.png',
      // No strip at all where banners are off.
      showBanner: settings.bannerAdUnitId !== undefined,
      showInterstitial: true,
      bannerAdNetworks: ['adMobBanner', 'facebookBanner'],
      interstitialAdNetworks: ['adMobInterstitial', 'facebookInterstitial'],
      contentSource: new AudiosListContentSource(
        async () => (await shippedTrackList()).audios,
        async () => (await shippedTrackList()).facts,
      ),
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: true,
    }),
);

export const audioPlayerActivity1726644258287178 = lazy(() => {
  const model = audioPlayerModel1726644258287178();
  const card = new ActivityCard(model, {
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: { left: 20, top: 10, right: 20, bottom: 20 },
    borderRadius: 25,
    cardColor: Colors.transparent,
    backgroundImage: 'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644025700.png',
    title: model.title,
    // The title on a veil of the page's background over the card's picture.
    titleStyle: lato20Bold(globalColorScheme().onBackground),
    titleBandColor: colorOf(settings.colors.background).withOpacity(0x75 / 0xff),
  });
  return new AudioPlayerActivity(model, new Map([[DASHBOARD_ID, card]]));
});
