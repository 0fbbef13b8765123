import { createContext, type ComponentType } from 'react';

/** The height a screen gives the "Now playing" bar over its banner strip. */
export const nowPlayingBarHeight = 64;

export interface NowPlayingBarPlace {
  readonly screenId: string;
  /** No banner strip below: the bar is the screen's bottom edge, so it keeps clear of the device's bottom inset. */
  readonly atBottomEdge: boolean;
}

/** The bar's outer height and bottom padding in its place. */
export function nowPlayingBarBox(atBottomEdge: boolean): { readonly height: string; readonly pb: string } {
  const inset = atBottomEdge ? 'env(safe-area-inset-bottom, 0px)' : '0px';
  return { height: `calc(${nowPlayingBarHeight}px + ${inset})`, pb: inset };
}

/**
 * What a screen shows over its banner strip while a player plays under it: the app root provides the view, which
 * decides for the screen of `screenId` whether there is anything to show.
 */
export const NowPlayingBarSlot = createContext<ComponentType<NowPlayingBarPlace> | null>(null);
