import type { Color } from '../../theme/color';
import { blend, contrastRatio } from '../../theme/contrast';
import { textContrast } from '../../theme/dark-theme';
import type { TextStyle } from '../../theme/text-theme';
import type { ThemeData } from '../../theme/theme-data';

/** How opaque a dark band is at least: it lies over a picture, which it must quiet for light text. */
const darkBandOpacity = 0.8;

/**
 * A card's title band and title style under `theme`: as configured in a light theme; in a dark one the band takes
 * the dark background (opaque enough to read over the picture) and the title a colour that reads on it.
 */
export function cardTitleBand(
  band: Color,
  title: TextStyle,
  theme: ThemeData,
): { readonly band: Color; readonly title: TextStyle } {
  if (theme.brightness === 'light') return { band, title };
  const scheme = theme.colorScheme;
  const darkBand = scheme.background.withOpacity(Math.max(band.alpha / 255, darkBandOpacity));
  const behind = blend(scheme.background, darkBand);
  const color =
    title.color !== undefined && contrastRatio(title.color, behind) >= textContrast ? title.color : scheme.onBackground;
  return { band: darkBand, title: { ...title, color } };
}
