import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { activePlayerCubitToken } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import type { ActivePlayerStateChanges } from '../../audio-utilities/active-player-cubit/active-player-state';
import { MediaItem } from '../../platform/audio-service/media-item';
import { audioPlayerActivity1726644258287178Theme } from '../../builder/config/themes';
import { generatedTracks } from '../../builder/generated/tracks';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { muiThemeOf } from '../../builder-base/theme/mui-theme';
import { ProvideValue } from '../../toolkit/react/provider';
import { SnackBarHost } from '../../toolkit/snack-bar/snack-bar-host';

/** A player state holder whose states a test sets directly; without a handler its operations only publish. */
export class ScriptedPlayerCubit extends ActivePlayerCubit {
  constructor(globalAudioPlayerCubit = new GlobalAudioPlayerCubit()) {
    super('/player', globalAudioPlayerCubit);
  }

  set(changes: ActivePlayerStateChanges): void {
    this.update(changes);
  }
}

/** A player screen's holder with `tracks` as its inactive queue, as the player screen's subclass fills it. */
export class LoadedPlayerCubit extends ActivePlayerCubit {
  constructor(playerId: string, globalAudioPlayerCubit: GlobalAudioPlayerCubit, tracks: readonly MediaItem[]) {
    super(playerId, globalAudioPlayerCubit);
    this.update({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
  }
}

/** The first `count` configured tracks as media items. */
export function trackItems(count: number): MediaItem[] {
  return generatedTracks.slice(0, count).map((track) => new MediaItem({ id: `asset:///${track.path}`, title: track.title, artist: track.artist }));
}

/** Renders `view` in the player's theme under a snack-bar host, with `cubit` as the player state holder. */
export function renderPlayerView(view: ReactNode, cubit: ActivePlayerCubit): RenderResult {
  return render(
    <ThemeProvider theme={muiThemeOf(audioPlayerActivity1726644258287178Theme())}>
      <SnackBarHost>
        <ProvideValue token={activePlayerCubitToken} value={cubit}>
          {view}
        </ProvideValue>
      </SnackBarHost>
    </ThemeProvider>,
  );
}
