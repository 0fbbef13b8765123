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
  | 'mute'
  | 'showShortcuts';

/** How far the arrow keys seek. */
export const shortcutSeekMs = 5000;

/** One row of the shortcut table: the keys, what they do, and when. */
export interface ShortcutBinding {
  readonly shortcut: PlayerShortcut;
  /** Key values ("ArrowLeft", " ", "k"); a letter matches either case. */
  readonly keys: readonly string[];
  /** Whether Shift must be down (true) or up (false); either when absent. */
  readonly shift?: boolean;
  /** Acts again while the key is held (seeking, volume); a toggle acts once per press. */
  readonly repeats?: boolean;
  /** Only while no control has the focus: on a control the key presses the control. */
  readonly pageOnly?: boolean;
  /** What the keys do, as the list of shortcuts says it. */
  readonly description: string;
}

/**
 * The player's shortcuts, as media players on the web have them, in the order the list of shortcuts shows them.
 * The list is made from this table, so a row added here is listed there too.
 */
export const playerShortcutTable: readonly ShortcutBinding[] = [
  { shortcut: 'playPause', keys: [' '], shift: false, pageOnly: true, description: 'Play or pause' },
  { shortcut: 'playPause', keys: ['k'], description: 'Play or pause' },
  { shortcut: 'seekBack', keys: ['ArrowLeft'], shift: false, repeats: true, description: 'Back 5 seconds' },
  { shortcut: 'seekForward', keys: ['ArrowRight'], shift: false, repeats: true, description: 'Forward 5 seconds' },
  { shortcut: 'previous', keys: ['ArrowLeft'], shift: true, description: 'Previous track' },
  { shortcut: 'next', keys: ['ArrowRight'], shift: true, description: 'Next track' },
  { shortcut: 'loop', keys: ['l'], description: 'Loop the track on or off' },
  { shortcut: 'shuffle', keys: ['s'], description: 'Shuffle on or off' },
  { shortcut: 'volumeUp', keys: ['ArrowUp'], shift: false, repeats: true, description: 'Volume up' },
  { shortcut: 'volumeDown', keys: ['ArrowDown'], shift: false, repeats: true, description: 'Volume down' },
  { shortcut: 'mute', keys: ['m'], description: 'Mute or unmute' },
  { shortcut: 'closePlaylist', keys: ['Escape'], repeats: true, description: 'Close the playlist' },
  { shortcut: 'showShortcuts', keys: ['?'], description: 'Show these shortcuts' },
];

const sameKey = (key: string, bound: string) =>
  key === bound || (bound.length === 1 && key.toLowerCase() === bound.toLowerCase());

/**
 * The player shortcut of a key press, by the table. None while the focus is in a text field, a slider, a menu or a
 * dialog (they have keys of their own), with Ctrl, Alt or Meta (the browser's shortcuts), for a page-only key on a
 * control, or for a held key that would toggle again.
 */
export function playerShortcutOf(press: Omit<KeyPress, 'handled'>): PlayerShortcut | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  if (press.focus !== 'page' && press.focus !== 'control') return undefined;
  const binding = playerShortcutTable.find(
    ({ keys, shift }) =>
      keys.some((key) => sameKey(press.key, key)) && (shift === undefined || shift === press.shiftKey),
  );
  if (binding === undefined) return undefined;
  if (binding.pageOnly === true && press.focus !== 'page') return undefined;
  if (press.repeat && binding.repeats !== true) return undefined;
  return binding.shortcut;
}
