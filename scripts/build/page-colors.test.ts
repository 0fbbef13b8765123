import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../src/builder-base/theme/contrast';
import { darkThemeOf } from '../../src/builder-base/theme/dark-theme';
import { dashboardActivity1726644258297895Theme } from '../../src/builder/config/themes';
import { hexOf, pageColors, pageColorsMarkup, pageColorsOf } from './page-colors';

const theme = dashboardActivity1726644258297895Theme();

describe('the page colours before the app runs', () => {
  it.each([
    ['light', theme],
    ['dark', darkThemeOf(theme)],
  ])('%s: the launch message and its button read at 4.5:1', (_, schemeTheme) => {
    const colors = pageColorsOf(schemeTheme);
    expect(contrastRatio(colors.cardText, colors.card)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.onAction, colors.action)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.text, colors.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('name a theme colour for each scheme, and the dark properties under the dark preference', () => {
    const markup = pageColorsMarkup(theme);
    const light = pageColorsOf(theme);
    const dark = pageColorsOf(darkThemeOf(theme));
    expect(markup).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${hexOf(light.themeColor)}" />`,
    );
    expect(markup).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${hexOf(dark.themeColor)}" />`,
    );
    expect(markup).toMatch(
      new RegExp(`@media \\(prefers-color-scheme: dark\\) \\{ :root \\{ --page-background: ${hexOf(dark.background)};`),
    );
  });

  it('stop the build when the page has no place for them', () => {
    const plugin = pageColors(theme);
    const transform = plugin.transformIndexHtml as (html: string) => string;
    expect(() => transform('<head></head>')).toThrow(/page colours/);
    expect(transform('<head><!-- page colours --></head>')).toContain('theme-color');
  });
});
