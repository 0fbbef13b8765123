import { useEffect } from 'react';
import type { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { TracksStatus } from '../../audio-utilities/active-player-cubit/active-player-state';
import { playerShortcutOf, shortcutSeekMs, type PlayerShortcut } from '../../audio-widgets/src/player-shortcuts';
import type { PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { keyPresses } from '../../platform/key-presses/key-presses';
import { useIsTopPage } from '../../toolkit/navigator/navigator-view';
import type { AudioPlayerModel } from '../models/audio-player-model';

/** Where the last seek by key went, and the position shown then: presses faster than the position moves add up. */
interface KeySeek {
  readonly from: number;
  readonly to: number;
}

interface ShortcutContext {
  readonly cubit: ActivePlayerCubit;
  readonly model: AudioPlayerModel;
  readonly playlist: PlaylistAnimationController;
  lastSeek: KeySeek | undefined;
}

/** Runs `shortcut` as the matching control would; false when that control is disabled or the panel already closed. */
function runShortcut(shortcut: PlayerShortcut, context: ShortcutContext): boolean {
  const { cubit, model, playlist } = context;
  const state = cubit.state;
  if (state.tracksStatus !== TracksStatus.tracksLoaded) return false;
  const active = state.isPlayerActive;
  switch (shortcut) {
    case 'playPause':
      if (active && state.playing) cubit.pausePlayer();
      else void cubit.onPlayPausePressed(model.id, state.inactiveQueue);
      return true;
    case 'seekBack':
    case 'seekForward': {
      if (!active) return false;
      const step = shortcut === 'seekBack' ? -shortcutSeekMs : shortcutSeekMs;
      const last = context.lastSeek;
      const position = cubit.position.state;
      const from = last !== undefined && last.from === position ? last.to : position;
      const to = Math.min(state.duration, Math.max(0, from + step));
      context.lastSeek = { from: position, to };
      void cubit.seek(to);
      return true;
    }
    case 'previous':
    case 'next': {
      const action = active ? (shortcut === 'previous' ? cubit.previousTrackAction(state) : cubit.nextTrackAction(state)) : undefined;
      if (action === undefined) return false;
      void action();
      return true;
    }
    case 'loop':
      if (!active) return false;
      cubit.toggleLoopMode();
      return true;
    case 'closePlaylist':
      if (playlist.status === 'closed' || playlist.status === 'closing') return false;
      playlist.reverse();
      return true;
  }
}

/** The player's keyboard shortcuts, while the player screen is the page on top. */
export function usePlayerShortcuts(model: AudioPlayerModel, playlist: PlaylistAnimationController): void {
  const cubit = useActivePlayerCubit();
  const shown = useIsTopPage();
  useEffect(() => {
    if (!shown) return undefined;
    const context: ShortcutContext = { cubit, model, playlist, lastSeek: undefined };
    return keyPresses().subscribe((press) => {
      const shortcut = playerShortcutOf(press);
      if (shortcut !== undefined && runShortcut(shortcut, context)) press.handled();
    });
  }, [shown, cubit, model, playlist]);
}
