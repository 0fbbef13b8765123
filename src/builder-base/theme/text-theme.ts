import type { Color } from './color';

/** One text style; a family is named and resolved by the font library. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

/** The thirteen text styles of a theme. */
export type TextTheme = Readonly<Record<TextThemeRole, TextStyle>>;

/** The same styles, each recoloured with `color`. */
export function recolor(theme: TextTheme, color: Color): TextTheme {
  return Object.fromEntries(textThemeRoles.map((role) => [role, { ...theme[role], color }])) as Record<
    TextThemeRole,
    TextStyle
  >;
}
