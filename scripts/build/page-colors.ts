import type { Plugin } from 'vite';
import { appBarBackgroundColor } from '../../src/builder-base/helpers/app-bar-helpers.ts';
import type { Color } from '../../src/builder-base/theme/color.ts';
import { darkThemeOf } from '../../src/builder-base/theme/dark-theme.ts';
import type { ThemeData } from '../../src/builder-base/theme/theme-data.ts';

/** The colours the page paints before the app's code runs, in one scheme. */
export interface PageColors {
  /** The browser's bar: the start screen's app bar. */
  readonly themeColor: Color;
  readonly background: Color;
  readonly text: Color;
  /** The launch screen's message and its button. */
  readonly card: Color;
  readonly cardText: Color;
  readonly action: Color;
  readonly onAction: Color;
}

export function pageColorsOf(theme: ThemeData): PageColors {
  const scheme = theme.colorScheme;
  return {
    themeColor: appBarBackgroundColor(theme),
    background: theme.scaffoldBackgroundColor,
    text: scheme.onBackground,
    card: theme.dialogBackgroundColor,
    cardText: scheme.onBackground,
    action: scheme.primary,
    onAction: scheme.onPrimary,
  };
}

/** `#rrggbb` of an opaque colour, the form a theme-color meta is surest to be read in. */
export const hexOf = (color: Color): string => `#${(color.argb & 0xffffff).toString(16).padStart(6, '0')}`;

const properties = (colors: PageColors) =>
  [
    `--page-background: ${hexOf(colors.background)};`,
    `--page-text: ${hexOf(colors.text)};`,
    `--page-card: ${hexOf(colors.card)};`,
    `--page-card-text: ${hexOf(colors.cardText)};`,
    `--page-action: ${hexOf(colors.action)};`,
    `--page-on-action: ${hexOf(colors.onAction)};`,
  ].join(' ');

/** The page's theme-color metas and colour properties for the light theme `theme` and its dark one. */
export function pageColorsMarkup(theme: ThemeData): string {
  const light = pageColorsOf(theme);
  const dark = pageColorsOf(darkThemeOf(theme));
  return [
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${hexOf(light.themeColor)}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${hexOf(dark.themeColor)}" />`,
    `<meta name="color-scheme" content="light dark" />`,
    `<style>:root { ${properties(light)} } @media (prefers-color-scheme: dark) { :root { ${properties(dark)} } }</style>`,
  ].join('\n    ');
}

const marker = '<!-- page colours -->';

/** Writes the page colours of `theme` (light and dark) into index.html where it marks them. */
export function pageColors(theme: ThemeData): Plugin {
  return {
    name: 'page-colors',
    transformIndexHtml(html) {
      if (!html.includes(marker)) throw new Error(`index.html has no ${marker} to put the page colours at`);
      return html.replace(marker, pageColorsMarkup(theme));
    },
  };
}
