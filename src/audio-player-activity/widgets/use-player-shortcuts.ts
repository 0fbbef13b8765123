import { useLayoutEffect, useMemo } from 'react';
import type { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { TracksStatus } from '../../audio-utilities/active-player-cubit/active-player-state';
import { PlayerVolume, volumeKeyStep } from '../../audio-utilities/volume/player-volume';
import { pressPlayPause } from '../../audio-widgets/src/play-pause-press';
import { playerShortcutOf, shortcutSeekMs, type PlayerShortcut } from '../../audio-widgets/src/player-shortcuts';
import { shortcutsHelp } from '../../audio-widgets/src/shortcuts-help';
import type { PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { keyPresses } from '../../platform/key-presses/key-presses';
import { useIsTopPage } from '../../toolkit/navigator/navigator-view';
import type { AudioPlayerModel } from '../models/audio-player-model';

/** Where the last seek by key went, and the position shown then: presses faster than the position moves add up. */
interface KeySeek {
  readonly from: number;
  readonly to: number;
}

/** What the keys act on. */
interface ShortcutTarget {
  readonly cubit: ActivePlayerCubit;
  /** Whether the player takes keys now. */
  readonly ready: () => boolean;
  /** Play/pause's action when it does not pause. */
  readonly start: () => void;
  /** The playlist panel that Escape closes, where the screen has one. */
  readonly playlist: PlaylistAnimationController | undefined;
}

/** Runs `shortcut` as the matching control would; false when that control is disabled or the panel already closed. */
function runShortcut(shortcut: PlayerShortcut, target: ShortcutTarget, seeks: { last: KeySeek | undefined }): boolean {
  const { cubit, playlist } = target;
  const state = cubit.state;
  // The list of shortcuts helps before the player is ready too.
  if (shortcut === 'showShortcuts') {
    shortcutsHelp().open();
    return true;
  }
  if (!target.ready()) return false;
  const active = state.isPlayerActive;
  switch (shortcut) {
    case 'playPause':
      pressPlayPause(cubit, state, target.start);
      return true;
    case 'seekBack':
    case 'seekForward': {
      if (!active) return false;
      const step = shortcut === 'seekBack' ? -shortcutSeekMs : shortcutSeekMs;
      const last = seeks.last;
      const position = cubit.position.state;
      const from = last !== undefined && last.from === position ? last.to : position;
      // Until the engine knows the new track's length (it may still be loading), the track list's length bounds it.
      const length = state.duration > 0 ? state.duration : (state.currentMediaItem?.duration ?? 0);
      const to = Math.max(0, length > 0 ? Math.min(length, from + step) : from + step);
      seeks.last = { from: position, to };
      void cubit.seek(to);
      return true;
    }
    case 'previous':
    case 'next': {
      const action = active
        ? shortcut === 'previous'
          ? cubit.previousTrackAction(state)
          : cubit.nextTrackAction(state)
        : undefined;
      if (action === undefined) return false;
      void action();
      return true;
    }
    case 'loop':
      if (!active) return false;
      cubit.toggleLoopMode();
      return true;
    case 'shuffle':
      if (!active) return false;
      cubit.setShuffle(!state.shuffle);
      return true;
    case 'volumeUp':
    case 'volumeDown':
    case 'mute': {
      if (!active) return false;
      const volume = PlayerVolume.instance;
      if (!volume.controllable) return false;
      if (shortcut === 'mute') volume.toggleMute();
      else volume.step(shortcut === 'volumeUp' ? volumeKeyStep : -volumeKeyStep);
      return true;
    }
    case 'closePlaylist':
      if (playlist === undefined || playlist.status === 'closed' || playlist.status === 'closing') return false;
      playlist.reverse();
      return true;
  }
}

/** Hears the player's keys while the calling view's page is the one on top. */
function useShortcuts(target: ShortcutTarget): void {
  const shown = useIsTopPage();
  // Before the page is painted: a key pressed as soon as the screen shows is heard.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const seeks: { last: KeySeek | undefined } = { last: undefined };
    return keyPresses().subscribe((press) => {
      const shortcut = playerShortcutOf(press);
      if (shortcut !== undefined && runShortcut(shortcut, target, seeks)) press.handled();
    });
  }, [shown, target]);
}

/** The player's keyboard shortcuts on its own screen, once its track list is loaded. */
export function usePlayerShortcuts(model: AudioPlayerModel, playlist: PlaylistAnimationController): void {
  const cubit = useActivePlayerCubit();
  useShortcuts(
    useMemo(
      () => ({
        cubit,
        playlist,
        ready: () => cubit.state.tracksStatus === TracksStatus.tracksLoaded,
        start: () => {
          void cubit.onPlayPausePressed(model.id, cubit.state.inactiveQueue);
        },
      }),
      [cubit, model, playlist],
    ),
  );
}

/** The same keys on another screen, for the player that plays under it: they act on what plays. */
export function useNowPlayingShortcuts(): void {
  const cubit = useActivePlayerCubit();
  useShortcuts(
    useMemo(
      () => ({
        cubit,
        playlist: undefined,
        ready: () => cubit.state.isPlayerActive,
        start: () => {
          cubit.play();
        },
      }),
      [cubit],
    ),
  );
}
