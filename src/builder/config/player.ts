import { AudioPlayerActivity } from '../../audio-player-activity/audio-player-activity';
import { AudioPlayerModel } from '../../audio-player-activity/models/audio-player-model';
import { AudioMetaModel } from '../../audio-utilities/audio-meta-model';
import { AudioModel } from '../../audio-utilities/audio-model';
import { AudioSourceType } from '../../audio-utilities/audio-source-type';
import { SearchType } from '../../builder-base/activities/search-type';
import { solidIcon } from '../../builder-base/models/icon-glyph';
import { Colors } from '../../builder-base/theme/color';
import { ActivityCard, lato20Bold } from '../../builder-base/widgets/dashboard-elements/dashboard-card';
import { AudiosListContentSource } from '../../content-source/content-source';
import { lazy } from '../../toolkit/lazy';
import { generatedTracks } from '../generated/tracks';
import { colorOf } from '../brand/hex-color';
import { settings } from '../settings';
import { DASHBOARD_ID } from './ids';
import { audioPlayerActivity1726644258287178Theme, globalColorScheme } from './themes';

export const PLAYER_ID = '/audioplayer_1726635697_d38bf7c55e';

/** "audio", "player", then for each track "title - artist~1", the title and the artist. */
export function playerSearchKeywords(tracks: readonly { readonly title: string; readonly artist: string }[]): string[] {
  return ['audio', 'player', ...tracks.flatMap(({ title, artist }) => [`${title} - ${artist}~1`, title, artist])];
}

export const audioPlayerModel1726644258287178 = lazy(
  () =>
    new AudioPlayerModel({
      id: PLAYER_ID,
      icon: solidIcon(0xf001),
      title: settings.appName,
      searchType: SearchType.none,
      searchKeywords: playerSearchKeywords(generatedTracks),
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
        generatedTracks.map(
          (track) =>
            new AudioModel(
              AudioSourceType.assets,
              track.path,
              new AudioMetaModel({ title: track.title, artist: track.artist }),
            ),
        ),
        () => import('../generated/track-sound').then(({ generatedTrackSound }) => generatedTrackSound),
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
