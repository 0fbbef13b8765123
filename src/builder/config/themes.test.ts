import { describe, expect, it } from 'vitest';
import { Colors } from '../../builder-base/theme/color';
import { readableOn } from '../../builder-base/theme/contrast';
import { textThemeRoles } from '../../builder-base/theme/text-theme';
import { colorOf } from '../brand/hex-color';
import { settings } from '../settings';
import { describeDemoBrand } from '../../test-support/demo-only';
import {
  audioPlayerActivity1726644258287178Theme,
  dashboardActivity1726644258297895Theme,
  globalColorScheme,
  globalTheme,
} from './themes';

const { colors } = settings;
/** `on` as configured, else black or white, whichever reads on `under`. */
const onColorOf = (on: string | undefined, under: string) =>
  on === undefined ? readableOn(colorOf(under)) : colorOf(on);

describe('globalTheme', () => {
  it('derives its colours from the configured ones', () => {
    const theme = globalTheme();
    const scheme = globalColorScheme();
    expect(theme.primaryColor.argb).toBe(colorOf(colors.primary).argb);
    expect(theme.scaffoldBackgroundColor.argb).toBe(colorOf(colors.background).argb);
    expect(theme.canvasColor.argb).toBe(colorOf(colors.background).argb);
    expect(theme.cardColor.argb).toBe(colorOf(colors.card).argb);
    expect(theme.dividerColor.argb).toBe(scheme.onSurface.withOpacity(0.12).argb);
    expect(theme.indicatorColor.equals(scheme.onPrimary)).toBe(true);
    expect(theme.applyElevationOverlayColor).toBe(false);
  });

  it.each([
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24],
    ['titleLarge', 20],
    ['titleMedium', 16],
    ['titleSmall', 14],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelLarge', 14],
    ['labelSmall', 10],
  ] as const)('%s is Roboto 300 at %i in the on-background colour', (role, size) => {
    const style = globalTheme().textTheme[role];
    expect(style).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontSize: size });
    expect(style.color?.equals(onColorOf(colors.onBackground, colors.background))).toBe(true);
    expect(globalTheme().primaryTextTheme[role].color?.equals(onColorOf(colors.onPrimary, colors.primary))).toBe(true);
  });

  it('has the icon and card themes', () => {
    const theme = globalTheme();
    expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1 });
    expect(theme.primaryIconTheme.color.equals(onColorOf(colors.onPrimary, colors.primary))).toBe(true);
    expect(theme.cardTheme.color.argb).toBe(colorOf(colors.card).argb);
    expect(theme.cardTheme.borderRadius).toBe(5);
    expect(theme.cardTheme.borderColor.argb).toBe(colorOf(colors.cardBorder).argb);
  });
});

describe('activity themes', () => {
  it('are built separately but alike, with the configured app bar', () => {
    const player = audioPlayerActivity1726644258287178Theme();
    const dashboard = dashboardActivity1726644258297895Theme();
    expect(player).not.toBe(dashboard);
    expect(player).toEqual(dashboard);
    expect(player.appBarTheme?.backgroundColor?.argb).toBe(colorOf(colors.appBar).argb);
    expect(player.appBarTheme?.iconTheme).toMatchObject({ size: 20, opacity: 1 });
    expect(player.appBarTheme?.iconTheme.color.equals(onColorOf(colors.onAppBar, colors.appBar))).toBe(true);
    expect(player.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Open Sans',
      fontSize: 22,
      fontWeight: 700,
      fontStyle: 'italic',
    });
    expect(player.bottomAppBarColor?.argb).toBe(colorOf(colors.surface).argb);
    expect(
      textThemeRoles.every((role) => player.textTheme[role].color?.equals(globalTheme().textTheme[role].color)),
    ).toBe(true);
  });

  it('are each built once', () => {
    expect(globalTheme()).toBe(globalTheme());
    expect(audioPlayerActivity1726644258287178Theme()).toBe(audioPlayerActivity1726644258287178Theme());
  });
});

describeDemoBrand('the demo brand’s themes', () => {
  it('are its green, pale and blue, with black text, white on primary and a black app bar', () => {
    const theme = globalTheme();
    expect(theme.primaryColor.argb).toBe(0xff206150);
    expect(theme.scaffoldBackgroundColor.argb).toBe(0xfff1f7f5);
    expect(theme.cardTheme.color.argb).toBe(0xffb5daea);
    expect(theme.cardTheme.borderColor.argb).toBe(0xff15473a);
    expect(theme.indicatorColor.equals(Colors.white)).toBe(true);
    expect(theme.textTheme.bodyMedium.color?.equals(Colors.black)).toBe(true);
    expect(theme.primaryTextTheme.bodyMedium.color?.equals(Colors.white)).toBe(true);
    const bar = dashboardActivity1726644258297895Theme().appBarTheme;
    expect(bar?.backgroundColor?.equals(Colors.black)).toBe(true);
    expect(bar?.systemOverlayStyle).toBe('light');
  });
});
