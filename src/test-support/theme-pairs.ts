// Every colour the views draw over another, for tests that check a theme reads well.
import { appBarBackgroundColor, appBarForegroundColor } from '../builder-base/helpers/app-bar-helpers.ts';
import { Colors, type Color } from '../builder-base/theme/color.ts';
import { blend, contrastRatio } from '../builder-base/theme/contrast.ts';
import { accentTint, partContrast, raisedOverlay, textContrast } from '../builder-base/theme/dark-theme.ts';
import { pictureScrimOf } from '../builder-base/theme/picture-scrim.ts';
import type { ThemeData } from '../builder-base/theme/theme-data.ts';

/** One place where a colour is drawn over another: what it is, the brand colours it comes from, the two colours. */
export interface ColorPair {
  readonly name: string;
  readonly from: string;
  readonly fore: Color;
  readonly back: Color;
  readonly needed: number;
}

/** The background as it shows over a picture of `picture`'s colour, scrim and all. */
function overPicture(theme: ThemeData, picture: Color): Color {
  const scrim = pictureScrimOf(theme);
  return scrim === undefined ? picture : blend(picture, scrim);
}

const pair = (name: string, from: string, fore: Color, back: Color, needed = textContrast): ColorPair => ({
  name,
  from,
  fore,
  back,
  needed,
});

/** Every foreground the views draw over a background of `theme`, with the contrast it must reach. */
export function colorPairsOf(theme: ThemeData): ColorPair[] {
  const s = theme.colorScheme;
  const container = s.primaryContainer ?? s.primary;
  const onContainer = s.primaryContainer === undefined ? s.onPrimary : (s.onPrimaryContainer ?? s.onPrimary);
  const dialog = blend(s.background, Colors.white, raisedOverlay);
  const picture = overPicture(theme, Colors.white);
  return [
    pair('text on the background', 'onBackground on background', s.onBackground, s.background),
    pair('text on the surface', 'onSurface on surface', s.onSurface, s.surface),
    pair('text on primary', 'onPrimary on primary', s.onPrimary, s.primary),
    pair('text on secondary', 'onSecondary on secondary', s.onSecondary, s.secondary),
    pair('text on error (snack bar)', 'onError on error', s.onError, s.error),
    pair('selected playlist row', 'onPrimary on primaryContainer', onContainer, container),
    pair('primary text and icons on the background', 'primary on background', s.primary, s.background),
    pair('primary text and icons on the surface', 'primary on surface', s.primary, s.surface),
    pair(
      'a dimmed icon (loop off)',
      'onBackground at 70 % on background',
      blend(s.background, s.onBackground, 0.7),
      s.background,
      partContrast,
    ),
    pair('text on a dialog', 'onBackground on background', s.onBackground, dialog),
    pair('a dialog button', 'primary on background', s.primary, dialog),
    pair('text over the lightest background picture', 'onBackground on background', s.onBackground, picture),
    pair(
      'a dimmed icon over a picture',
      'onBackground at 70 % on background',
      blend(picture, s.onBackground, 0.7),
      picture,
      partContrast,
    ),
    pair(
      'the About screen’s developer button on its tint',
      'secondary on background',
      s.secondary,
      blend(s.background, s.secondary, accentTint),
    ),
    pair('app-bar title', 'onAppBar on appBar', appBarForegroundColor(theme), appBarBackgroundColor(theme)),
    pair(
      'card text',
      'onBackground on card',
      theme.textTheme.titleMedium.color ?? s.onBackground,
      theme.cardTheme.color,
    ),
    pair('card border', 'cardBorder on card', theme.cardTheme.borderColor, theme.cardTheme.color, partContrast),
  ];
}

/** The pairs of `theme` that read below their contrast, one line each as a publisher would want to read it. */
export function poorlyReadingPairs(theme: ThemeData): string[] {
  return colorPairsOf(theme).flatMap(({ name, from, fore, back, needed }) => {
    const ratio = contrastRatio(fore, back);
    return ratio >= needed
      ? []
      : [`${name}: ${ratio.toFixed(2)}:1, needs ${needed}:1 (colors.${from.replaceAll(' on ', ' on colors.')})`];
  });
}
