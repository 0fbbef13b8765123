import type { Color } from './color';
import type { ThemeData } from './theme-data';

/** How much of a dark theme's background lies over a screen's background picture. */
export const darkPictureScrim = 0.85;

/**
 * What lies over a screen's background picture: nothing in a light theme, where the configured picture was made
 * for it; in a dark one, the dark background, so that light text reads over a light picture, which still shows.
 */
export function pictureScrimOf(theme: ThemeData): Color | undefined {
  return theme.brightness === 'dark' ? theme.scaffoldBackgroundColor.withOpacity(darkPictureScrim) : undefined;
}
