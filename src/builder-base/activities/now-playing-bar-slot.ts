import { createContext, type ComponentType } from 'react';

/** The height a screen gives the "Now playing" bar over its banner strip. */
export const nowPlayingBarHeight = 64;

/**
 * What a screen shows over its banner strip while a player plays under it: the app root provides the view, which
 * decides for the screen of `screenId` whether there is anything to show.
 */
export const NowPlayingBarSlot = createContext<ComponentType<{ readonly screenId: string }> | null>(null);
