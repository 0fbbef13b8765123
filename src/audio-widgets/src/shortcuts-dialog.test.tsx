import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { playerShortcutTable, type ShortcutBinding } from './player-shortcuts';
import { shortcutLines } from './shortcut-key-names';
import { ShortcutsDialog } from './shortcuts-dialog';

/** The list as a person reads it: each term's keys, and its description. */
function listed(): [string, string][] {
  const dialog = screen.getByRole('dialog', { name: 'Keyboard shortcuts' });
  return [...dialog.querySelectorAll('dt')].map((term) => [
    [...term.querySelectorAll('kbd')].map((key) => key.textContent).join(' '),
    term.nextElementSibling?.textContent ?? '',
  ]);
}

describe('the list of keyboard shortcuts', () => {
  it('lists every row of the shortcut table, the volume keys among them, with its keys', () => {
    render(<ShortcutsDialog open onClose={() => undefined} />);
    expect(listed()).toEqual([
      ['Space K', 'Play or pause'],
      ['←', 'Back 5 seconds'],
      ['→', 'Forward 5 seconds'],
      ['Shift ←', 'Previous track'],
      ['Shift →', 'Next track'],
      ['L', 'Loop the track on or off'],
      ['S', 'Shuffle on or off'],
      ['↑', 'Volume up'],
      ['↓', 'Volume down'],
      ['M', 'Mute or unmute'],
      ['Esc', 'Close the playlist'],
      ['?', 'Show these shortcuts'],
    ]);
    expect(listed().map(([, description]) => description)).toEqual([
      ...new Set(playerShortcutTable.map((binding) => binding.description)),
    ]);
  });

  it('reads the alternatives and combinations out as such', () => {
    render(<ShortcutsDialog open onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Keyboard shortcuts' });
    const terms = [...dialog.querySelectorAll('dt')];
    expect(terms[0]?.textContent).toBe('SpaceorK');
    expect(terms[3]?.textContent).toBe('Shift+←');
  });

  it('closes by its button', () => {
    const onClose = vi.fn();
    render(<ShortcutsDialog open onClose={onClose} />);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('shortcutLines', () => {
  it('gives a row that is added to the table a line of its own, and joins rows that do the same', () => {
    const table: ShortcutBinding[] = [
      ...playerShortcutTable,
      { shortcut: 'next', keys: ['n'], shift: true, description: 'Next track' },
      { shortcut: 'loop', keys: ['r', 'Escape'], description: 'Repeat' },
    ];
    const lines = shortcutLines(table);
    expect(lines.find((line) => line.description === 'Next track')?.combinations).toEqual([
      ['Shift', '→'],
      ['Shift', 'N'],
    ]);
    expect(lines.at(-1)).toEqual({ description: 'Repeat', combinations: [['R'], ['Esc']] });
  });
});
