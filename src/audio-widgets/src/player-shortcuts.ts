import type { KeyPress } from '../../platform/key-presses/key-presses';

/** What a shortcut on the player screen does. */
export type PlayerShortcut =
  | 'playPause'
  | 'seekBack'
  | 'seekForward'
  | 'previous'
  | 'next'
  | 'loop'
  | 'shuffle'
  | 'closePlaylist'
  | 'volumeUp'
  | 'volumeDown'
  | 'mute';

/** How far the arrow keys seek. */
export const shortcutSeekMs = 5000;

/**
 * The player shortcut of a key press, as media players on the web have them: Space or K plays and pauses, the
 * arrows seek 5 s and with Shift skip, ↑ and ↓ change the volume, M mutes, L loops, S shuffles, Escape closes the playlist. None while the focus is in a text
 * field, a slider, a menu or a dialog (they have keys of their own), for Space on a control (it presses the
 * control), with Ctrl, Alt or Meta (the browser's shortcuts), or for a held key that would toggle again.
 */
export function playerShortcutOf(press: Omit<KeyPress, 'handled'>): PlayerShortcut | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  if (press.focus !== 'page' && press.focus !== 'control') return undefined;
  const toggles = !press.repeat;
  switch (press.key) {
    case ' ':
      return press.focus === 'page' && toggles && !press.shiftKey ? 'playPause' : undefined;
    case 'k':
    case 'K':
      return toggles ? 'playPause' : undefined;
    case 'l':
    case 'L':
      return toggles ? 'loop' : undefined;
    case 's':
    case 'S':
      return toggles ? 'shuffle' : undefined;
    case 'ArrowLeft':
      if (!press.shiftKey) return 'seekBack';
      return toggles ? 'previous' : undefined;
    case 'ArrowRight':
      if (!press.shiftKey) return 'seekForward';
      return toggles ? 'next' : undefined;
    case 'ArrowUp':
      return press.shiftKey ? undefined : 'volumeUp';
    case 'ArrowDown':
      return press.shiftKey ? undefined : 'volumeDown';
    case 'm':
    case 'M':
      return toggles ? 'mute' : undefined;
    case 'Escape':
      return 'closePlaylist';
    default:
      return undefined;
  }
}
