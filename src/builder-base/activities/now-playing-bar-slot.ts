import { createContext, type ComponentType } from 'react';
import type { ScreenShape } from '../helpers/screen-shape';

/** The height a screen gives the "Now playing" bar over its banner strip: one line of it on a short screen. */
export function nowPlayingBarHeight(shape: ScreenShape): number {
  return shape === 'short' ? 56 : 64;
}

export interface NowPlayingBarPlace {
  readonly screenId: string;
  /** No banner strip below: the bar is the screen's bottom edge, so it keeps clear of the device's bottom inset. */
  readonly atBottomEdge: boolean;
  readonly shape: ScreenShape;
}

/** The bar's outer height and bottom padding in its place on a screen of `shape`. */
export function nowPlayingBarBox(
  atBottomEdge: boolean,
  shape: ScreenShape,
): { readonly height: string; readonly pb: string } {
  const inset = atBottomEdge ? 'env(safe-area-inset-bottom, 0px)' : '0px';
  return { height: `calc(${String(nowPlayingBarHeight(shape))}px + ${inset})`, pb: inset };
}

/**
 * What a screen shows over its banner strip while a player plays under it: the app root provides the view, which
 * decides for the screen of `screenId` whether there is anything to show.
 */
export const NowPlayingBarSlot = createContext<ComponentType<NowPlayingBarPlace> | null>(null);
