import type { ShortcutBinding } from './player-shortcuts';

const names: Readonly<Record<string, string>> = {
  ' ': 'Space',
  ArrowLeft: '←',
  ArrowRight: '→',
  ArrowUp: '↑',
  ArrowDown: '↓',
  Escape: 'Esc',
};

/** What a key is called on the keyboard: "Space", "←", "K". */
export const keyName = (key: string): string => names[key] ?? (key.length === 1 ? key.toUpperCase() : key);

/** The keys of a row, one name per key, with Shift in front where the row asks for it. */
export function bindingKeys(binding: ShortcutBinding): readonly (readonly string[])[] {
  return binding.keys.map((key) => (binding.shift === true ? ['Shift', keyName(key)] : [keyName(key)]));
}

/** One line of the list: a description and every key combination that does it. */
export interface ShortcutLine {
  readonly description: string;
  readonly combinations: readonly (readonly string[])[];
}

/** The table as the list shows it: rows that do the same thing with other keys share a line. */
export function shortcutLines(table: readonly ShortcutBinding[]): readonly ShortcutLine[] {
  const lines = new Map<string, (readonly string[])[]>();
  for (const binding of table) {
    const combinations = lines.get(binding.description) ?? [];
    combinations.push(...bindingKeys(binding));
    lines.set(binding.description, combinations);
  }
  return [...lines].map(([description, combinations]) => ({ description, combinations }));
}
