import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  useActivePlayerCubit,
  activePlayerCubitToken,
} from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import {
  ActivePlayerStatus,
  TracksStatus,
  type ActivePlayerState,
} from '../../audio-utilities/active-player-cubit/active-player-state';
import { PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { BaseActivityWidget } from '../../builder-base/activities/base-activity-widget';
import { useAppModel } from '../../builder-base/models/app-model-scope';
import { SearchType } from '../../builder-base/activities/search-type';
import { useScreenShape } from '../../builder-base/helpers/screen-shape';
import { usePortraitOnlyOrientation } from '../../builder-base/helpers/portrait-only-orientation';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { useGlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';
import type { AudiosListContentSource } from '../../content-source/content-source';
import { coverReader } from '../../platform/cover-reader/cover-reader';
import { Provide } from '../../toolkit/react/provider';
import { useCubit, useCubitListener, type StateRule } from '../../toolkit/react/use-cubit';
import { useSnackBars } from '../../toolkit/snack-bar/snack-bar-host';
import { AudioPlayerCubit } from '../cubit/audio-player-cubit';
import type { AudioPlayerModel } from '../models/audio-player-model';
import { OfflineDownloadAppBarAction, OfflineDownloadDialog } from '../offline/offline-download-views';
import { OFFLINE_COPY_INCOMPLETE_TEXT } from '../offline/track-error-report';
import { useOfflineDownload, usePlayerOfflineTracks } from '../offline/use-offline-download';
import { OnBoardingSoundboardCubit } from '../onboarding/on-boarding-soundboard-cubit';
import { onBoardingSoundboardCubitToken } from '../onboarding/on-boarding-soundboard-cubit-scope';
import { SetAsPopupMenuAppBarAction, SetAsRingtoneAppBarAction } from '../utils/set-as-views';
import { AudioPlayerBody } from './audio-player-body';
import { playerAppBarActions, type SetAsActionFactories } from './set-as-actions';
import { PlayOrderAppBarAction } from './play-order-app-bar-action';
import { usePlayerShortcuts } from './use-player-shortcuts';
import { usePlayingTitle } from './use-playing-title';
import { usePlaylistBackHandling } from './use-playlist-back-handling';
import { VolumeAppBarAction } from './volume-app-bar-action';

/** The screen hears a change of the cover/error status or of the track list's status. */
export const audioPlayerListenWhen: StateRule<ActivePlayerState> = (previous, next) =>
  previous.activePlayerStatus !== next.activePlayerStatus || previous.tracksStatus !== next.tracksStatus;

/** The body is rebuilt unless only a change of `isPlayerActive` came in; the controls follow that themselves. */
export const audioPlayerBodyBuildWhen: StateRule<ActivePlayerState> = (previous, next) =>
  previous.isPlayerActive === next.isPlayerActive || previous.tracksStatus !== next.tracksStatus;

const setAsFactories: SetAsActionFactories = {
  popupMenu: ({ notification, alarm }) => SetAsPopupMenuAppBarAction(alarm, notification),
  ringtone: () => SetAsRingtoneAppBarAction(),
};

interface ContentProps {
  readonly model: AudioPlayerModel;
  readonly playlistAnimationController: PlaylistAnimationController;
  readonly onTracksReady: (ready: boolean) => void;
}

/** Follows the player state holder: reports playback errors in a snack bar and rebuilds the body by its rule. */
export function AudioPlayerContent({ model, playlistAnimationController, onTracksReady }: ContentProps): ReactNode {
  const cubit = useActivePlayerCubit();
  const snackBars = useSnackBars();
  const { colorScheme, textTheme } = useTheme().app;
  const { tracksStatus, isPlayerActive, errorState, inactiveQueue } = useCubit(cubit, audioPlayerBodyBuildWhen);
  const offline = usePlayerOfflineTracks(inactiveQueue);
  // The list may have loaded before this view first rendered (a render that yielded midway): start from it.
  useEffect(() => {
    onTracksReady(cubit.state.tracksStatus === TracksStatus.tracksLoaded);
  }, [cubit, onTracksReady]);
  useCubitListener(
    cubit,
    (state) => {
      onTracksReady(state.tracksStatus === TracksStatus.tracksLoaded);
      if (state.activePlayerStatus !== ActivePlayerStatus.error) return;
      // Offline, a track that is not kept fails to load and is dropped: the report says why, rather than a general error.
      void offline
        .reportError(state.errorState.message, state.currentMediaItem)
        .then(({ message, offlineCopyIncomplete }) => {
          // Errors replace one another rather than queue.
          snackBars.hideCurrent();
          // The word that the offline copy lost tracks rides with the error, so the next error still replaces it.
          snackBars.show({
            message: (
              <span style={{ ...cssOfTextStyle(textTheme.titleMedium), color: colorScheme.onError.toCss() }}>
                {message}
                {offlineCopyIncomplete && (
                  <span style={{ display: 'block', marginTop: 4 }}>{OFFLINE_COPY_INCOMPLETE_TEXT}</span>
                )}
              </span>
            ),
            textColor: colorScheme.onError.toCss(),
            backgroundColor: colorScheme.error.toCss(),
            ...(offlineCopyIncomplete ? { durationMs: 8_000 } : {}),
          });
        });
    },
    audioPlayerListenWhen,
  );
  return (
    <AudioPlayerBody
      tracksStatus={tracksStatus}
      isPlayerActive={isPlayerActive}
      errorState={errorState}
      inactiveQueue={inactiveQueue}
      playlistAnimationController={playlistAnimationController}
      model={model}
      unavailable={offline.unavailable}
    />
  );
}

// Kept apart from the screen, so a move of the playlist panel or a new title redraws none of it.
function PlayerKeysAndBack({
  model,
  playlist,
}: {
  readonly model: AudioPlayerModel;
  readonly playlist: PlaylistAnimationController;
}): ReactNode {
  usePlayerShortcuts(model, playlist);
  usePlaylistBackHandling(playlist);
  usePlayingTitle();
  // Where the playlist has a pane of its own the panel has nothing to cover: it closes, so Back and Escape leave it be.
  const wide = useScreenShape() === 'wide';
  useEffect(() => {
    if (wide) playlist.reverse();
  }, [wide, playlist]);
  return null;
}

// Screens for another content source get their own state holders.
const contentSourceKeys = new WeakMap<AudiosListContentSource, number>();
let lastContentSourceKey = 0;
function contentSourceKey(source: AudiosListContentSource): number {
  const known = contentSourceKeys.get(source);
  if (known !== undefined) return known;
  lastContentSourceKey += 1;
  contentSourceKeys.set(source, lastContentSourceKey);
  return lastContentSourceKey;
}

/** The player screen: its state holders, the portrait lock, the playlist controller, the app-bar actions and the body. */
export function AudioPlayerActivityWidget({ model }: { readonly model: AudioPlayerModel }): ReactNode {
  usePortraitOnlyOrientation();
  // Covers read while the screen is open pay no reader start-up.
  useEffect(() => coverReader().keepReady(), []);
  const [playlistAnimationController] = useState(() => new PlaylistAnimationController());
  useEffect(
    () => () => {
      playlistAnimationController.dispose();
    },
    [playlistAnimationController],
  );
  const [tracksReady, setTracksReady] = useState(false);
  const globalAudioPlayerCubit = useGlobalAudioPlayerCubit();
  const { appId } = useAppModel();
  const offlineDownload = useOfflineDownload(model);

  const frameModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          ...playerAppBarActions(model, tracksReady, setAsFactories),
          // Shown on a phone held upright only, whose controls row has no room for it.
          VolumeAppBarAction(),
          // Shown where the controls row has no room for it: everywhere but a wide window.
          PlayOrderAppBarAction(),
          ...(offlineDownload === undefined ? [] : [OfflineDownloadAppBarAction(offlineDownload)]),
        ],
        searchType: SearchType.none,
        setAsNotificationEnabled: false,
        setAsAlarmEnabled: false,
      }),
    [model, tracksReady, offlineDownload],
  );

  return (
    <Provide
      key={contentSourceKey(model.contentSource)}
      token={onBoardingSoundboardCubitToken}
      create={() => new OnBoardingSoundboardCubit()}
    >
      <Provide
        token={activePlayerCubitToken}
        create={() => new AudioPlayerCubit(model.id, globalAudioPlayerCubit, model.contentSource, appId)}
      >
        <BaseActivityWidget model={frameModel}>
          <AudioPlayerContent
            model={model}
            playlistAnimationController={playlistAnimationController}
            onTracksReady={setTracksReady}
          />
          <PlayerKeysAndBack model={model} playlist={playlistAnimationController} />
          {offlineDownload !== undefined && <OfflineDownloadDialog cubit={offlineDownload} />}
        </BaseActivityWidget>
      </Provide>
    </Provide>
  );
}
