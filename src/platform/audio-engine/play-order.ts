import { shuffle } from '../../toolkit/shuffle';
import type { LoopMode } from './playback-event';

/** Entries 0 to `length` - 1 in playlist order. */
export function playlistOrder(length: number): readonly number[] {
  return Array.from({ length }, (_, index) => index);
}

/** The entry `step` places from `current` in `order`; the order wraps only with loop all. */
export function neighbour(
  order: readonly number[],
  current: number | undefined,
  step: 1 | -1,
  loopMode: LoopMode,
): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const position = order.indexOf(current) + step;
  if (position >= 0 && position < order.length) return order[position];
  return loopMode === 'all' ? order.at(step === 1 ? 0 : -1) : undefined;
}

/** A random order of `length` entries drawn with `nextInt(bound)`, starting with `current` when there is one. */
export function shuffleOrder(
  length: number,
  current: number | undefined,
  nextInt: (bound: number) => number,
): readonly number[] {
  const order = shuffle(playlistOrder(length), nextInt);
  return current === undefined ? order : [current, ...order.filter((index) => index !== current)];
}

/** `order` without entry `removed`, the entries after it moved up by one. */
export function orderWithout(order: readonly number[], removed: number): readonly number[] {
  return order.filter((index) => index !== removed).map((index) => (index > removed ? index - 1 : index));
}

/** `order` once an entry joined the playlist at `inserted`: the entries from there on move up one, the new one plays last. */
export function orderWith(order: readonly number[], inserted: number): readonly number[] {
  return [...order.map((index) => (index >= inserted ? index + 1 : index)), inserted];
}

/** Where playback is once entry `removed` is gone, and whether that entry must be loaded because the current one went. */
export type AfterRemoval =
  { readonly current: number; readonly load: true } | { readonly current: number | undefined; readonly load: false };

/** The current entry after entry `removed` left a playlist that now has `length` entries. */
export function currentAfterRemoval(current: number | undefined, removed: number, length: number): AfterRemoval {
  if (current === undefined || removed > current) return { current, load: false };
  if (removed < current) return { current: current - 1, load: false };
  return length === 0 ? { current: undefined, load: false } : { current: Math.min(removed, length - 1), load: true };
}
