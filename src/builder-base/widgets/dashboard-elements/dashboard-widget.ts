import type { ReactNode } from 'react';

/** The size of a card in the staggered grid. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount?: number;
  readonly mainAxisExtent?: number;
}

/** A card that an activity contributes to dashboards. */
export interface DashboardWidget {
  /** Unique among the cards; the React key of the card. */
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  render(): ReactNode;
}

let nextKey = 0;

/** A new unique card key. */
export function uniqueCardKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}
