import { describe, expect, it } from 'vitest';
import type { FocusKind, KeyPress } from '../../platform/key-presses/key-presses';
import { playerShortcutOf, type PlayerShortcut } from './player-shortcuts';

type Press = Omit<KeyPress, 'handled'>;

const press = (key: string, changes: Partial<Press> = {}): Press => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  repeat: false,
  focus: 'page',
  ...changes,
});

describe('playerShortcutOf', () => {
  const cases: [string, Press, PlayerShortcut | undefined][] = [
    ['Space', press(' '), 'playPause'],
    ['K', press('k'), 'playPause'],
    ['K with Caps Lock', press('K'), 'playPause'],
    ['K on a focused button', press('k', { focus: 'control' }), 'playPause'],
    ['Space on a focused button presses the button instead', press(' ', { focus: 'control' }), undefined],
    ['ArrowLeft', press('ArrowLeft'), 'seekBack'],
    ['ArrowRight', press('ArrowRight'), 'seekForward'],
    ['ArrowRight held down keeps seeking', press('ArrowRight', { repeat: true }), 'seekForward'],
    ['ArrowRight on a focused button', press('ArrowRight', { focus: 'control' }), 'seekForward'],
    ['Shift+ArrowLeft', press('ArrowLeft', { shiftKey: true }), 'previous'],
    ['Shift+ArrowRight', press('ArrowRight', { shiftKey: true }), 'next'],
    ['Shift+ArrowRight held down skips once', press('ArrowRight', { shiftKey: true, repeat: true }), undefined],
    ['L', press('l'), 'loop'],
    ['S', press('s'), 'shuffle'],
    ['S with Caps Lock', press('S'), 'shuffle'],
    ['S on a focused button', press('s', { focus: 'control' }), 'shuffle'],
    ['S held down toggles once', press('s', { repeat: true }), undefined],
    ["Ctrl+S is the browser's", press('s', { ctrlKey: true }), undefined],
    ["S in a menu is the menu's", press('s', { focus: 'menu' }), undefined],
    ['Space held down toggles once', press(' ', { repeat: true }), undefined],
    ['Escape', press('Escape'), 'closePlaylist'],
    ['ArrowUp', press('ArrowUp'), 'volumeUp'],
    ['ArrowDown held down keeps turning down', press('ArrowDown', { repeat: true }), 'volumeDown'],
    ['ArrowUp on a focused button', press('ArrowUp', { focus: 'control' }), 'volumeUp'],
    ['Shift+ArrowUp', press('ArrowUp', { shiftKey: true }), undefined],
    ['M', press('m'), 'mute'],
    ['M with Caps Lock', press('M'), 'mute'],
    ['M held down toggles once', press('m', { repeat: true }), undefined],
    ["ArrowUp on a slider is the slider's", press('ArrowUp', { focus: 'slider' }), undefined],
    ["ArrowDown in a menu is the menu's", press('ArrowDown', { focus: 'menu' }), undefined],
    ['another key', press('j'), undefined],
    ["Ctrl+ArrowLeft is the browser's", press('ArrowLeft', { ctrlKey: true }), undefined],
    ["Alt+ArrowLeft is the browser's Back", press('ArrowLeft', { altKey: true }), undefined],
    ["Meta+L is the browser's", press('l', { metaKey: true }), undefined],
    ...(['text', 'slider', 'menu', 'dialog'] as FocusKind[]).map((focus): [string, Press, undefined] => [
      `K in a ${focus}`,
      press('k', { focus }),
      undefined,
    ]),
    ["ArrowLeft on the slider is the slider's", press('ArrowLeft', { focus: 'slider' }), undefined],
    ['Escape in a menu closes the menu', press('Escape', { focus: 'menu' }), undefined],
    ['? (Shift+/)', press('?', { shiftKey: true }), 'showShortcuts'],
    ['? on a focused button', press('?', { shiftKey: true, focus: 'control' }), 'showShortcuts'],
    ['? while typing is a character', press('?', { shiftKey: true, focus: 'text' }), undefined],
    ['? held down opens once', press('?', { shiftKey: true, repeat: true }), undefined],
    ['K with Shift', press('K', { shiftKey: true }), 'playPause'],
    ['Shift+Space', press(' ', { shiftKey: true }), undefined],
  ];
  it.each(cases)('%s', (_name, keyPress, shortcut) => {
    expect(playerShortcutOf(keyPress)).toBe(shortcut);
  });
});
