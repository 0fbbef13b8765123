import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { MediaItem } from '../../platform/audio-service/media-item';

/** Rows drawn past each edge of the view, so a short scroll shows no gap. */
const overscan = 6;

export interface VirtualPlaylistOptions {
  readonly list: RefObject<HTMLUListElement | null>;
  readonly items: readonly MediaItem[];
  readonly unavailable: ReadonlySet<string>;
  readonly rowHeight: number;
  readonly initialScrollOffset: number;
}

/** The rows of a list that draws only those in view, and the handlers that keep it usable from the keyboard. */
export interface VirtualPlaylist {
  readonly virtualizer: Virtualizer<HTMLUListElement, HTMLLIElement>;
  readonly onFocus: (event: FocusEvent<HTMLUListElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLUListElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLUListElement>) => void;
}

/** The index of the row that holds `target`, when it is one of the list's rows. */
function rowIndexOf(target: EventTarget | null): number | undefined {
  if (!(target instanceof Element)) return undefined;
  const index = target.closest('li[data-index]')?.getAttribute('data-index');
  return index === undefined || index === null ? undefined : Number(index);
}

/**
 * Draws the rows in view, plus the focused row and the rows that Tab and Shift+Tab reach from it, so the focus never
 * falls out of the page and moves through the whole list. ↑/↓, Home and End move the focus between the rows that can
 * be chosen and scroll as little as it takes; the list keeps these keys to itself, so the player's own shortcuts on
 * them do not run while the focus is in it.
 */
export function useVirtualPlaylist({
  list,
  items,
  unavailable,
  rowHeight,
  initialScrollOffset,
}: VirtualPlaylistOptions): VirtualPlaylist {
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const [pending, setPending] = useState<number | undefined>(undefined);
  const count = items.length;

  // The first row from `from` on, in `step`'s direction, that can be chosen.
  const choosable = useCallback(
    (from: number, step: 1 | -1): number | undefined => {
      for (let index = from; index >= 0 && index < count; index += step) {
        const item = items[index];
        if (item !== undefined && !unavailable.has(item.id)) return index;
      }
      return undefined;
    },
    [items, unavailable, count],
  );

  const kept = useMemo(() => {
    const indexes: number[] = [];
    if (focused !== undefined && focused < count) {
      indexes.push(focused);
      for (const neighbour of [choosable(focused + 1, 1), choosable(focused - 1, -1)])
        if (neighbour !== undefined) indexes.push(neighbour);
    }
    if (pending !== undefined && pending < count) indexes.push(pending);
    return indexes;
  }, [focused, pending, count, choosable]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (kept.length === 0) return shown;
      return [...new Set([...shown, ...kept])].sort((a, b) => a - b);
    },
    [kept],
  );

  // Kept from one render to the next: the list measures all its rows again whenever either is new.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const getItemKey = useCallback((index: number) => `${items[index]?.id ?? ''}#${String(index)}`, [items]);
  const virtualizer = useVirtualizer<HTMLUListElement, HTMLLIElement>({
    count,
    getScrollElement: () => list.current,
    estimateSize,
    getItemKey,
    overscan,
    rangeExtractor,
    initialOffset: initialScrollOffset,
  });

  // A row that a key moved the focus to is drawn by now: it takes the focus, the list having scrolled to it.
  useLayoutEffect(() => {
    if (pending === undefined) return;
    list.current?.querySelector<HTMLElement>(`li[data-index="${String(pending)}"] > [role="button"]`)?.focus({
      preventScroll: true,
    });
  });

  const onFocus = useCallback((event: FocusEvent<HTMLUListElement>) => {
    const index = rowIndexOf(event.target);
    if (index === undefined) return;
    setFocused(index);
    setPending(undefined);
  }, []);

  const onBlur = useCallback((event: FocusEvent<HTMLUListElement>) => {
    const next = event.relatedTarget;
    if (next !== null && !event.currentTarget.contains(next)) setFocused(undefined);
  }, []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLUListElement>) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const index = rowIndexOf(event.target);
      if (index === undefined) return;
      let target: number | undefined;
      switch (event.key) {
        case 'ArrowDown':
          target = choosable(index + 1, 1);
          break;
        case 'ArrowUp':
          target = choosable(index - 1, -1);
          break;
        case 'Home':
          target = choosable(0, 1);
          break;
        case 'End':
          target = choosable(count - 1, -1);
          break;
        default:
          return;
      }
      // At either end the key still belongs to the list: it neither scrolls the page nor changes the volume.
      event.preventDefault();
      if (target === undefined || target === index) return;
      setPending(target);
      virtualizer.scrollToIndex(target, { align: 'auto' });
    },
    [choosable, count, virtualizer],
  );

  return { virtualizer, onFocus, onBlur, onKeyDown };
}
