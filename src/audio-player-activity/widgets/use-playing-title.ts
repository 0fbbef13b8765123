import { useEffect } from 'react';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useAppModel } from '../../builder-base/models/app-model-scope';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { appDocument } from '../../platform/app-document/app-document';
import { useIsTopPage } from '../../toolkit/navigator/navigator-view';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';

/** The title follows what plays. */
const playingTitleBuildWhen: StateRule<ActivePlayerState> = changed('playing', 'currentMediaItem', 'isPlayerActive');

/** The document title while `item` plays, "title · artist — app name"; the app's name alone while nothing plays. */
export function playingTitle(appName: string, item: MediaItem | undefined): string {
  if (item === undefined) return appName;
  const artist = item.artist === undefined || item.artist === '' ? '' : ` · ${item.artist}`;
  return `${item.title}${artist} — ${appName}`;
}

/** While the page on top follows the player that plays, the tab names the track; otherwise it shows the app's name. */
export function usePlayingTitle(): void {
  const state = useCubit(useActivePlayerCubit(), playingTitleBuildWhen);
  const { appName } = useAppModel();
  const isTop = useIsTopPage();
  const title = playingTitle(appName, state.isPlayerActive && state.playing ? state.currentMediaItem : undefined);
  useEffect(() => {
    if (!isTop) return undefined;
    appDocument().setTitle(title);
    return () => {
      appDocument().setTitle(appName);
    };
  }, [isTop, title, appName]);
}
