import { describe, expect, it } from 'vitest';
import { Colors } from '../../builder-base/theme/color';
import { textThemeRoles } from '../../builder-base/theme/text-theme';
import {
  audioPlayerActivity1726644258287178Theme,
  dashboardActivity1726644258297895Theme,
  globalColorScheme,
  globalTheme,
} from './themes';

describe('globalTheme', () => {
  it('derives its colours from the colour scheme', () => {
    const theme = globalTheme();
    const scheme = globalColorScheme();
    expect(theme.primaryColor.argb).toBe(0xff206150);
    expect(theme.scaffoldBackgroundColor.argb).toBe(0xfff1f7f5);
    expect(theme.canvasColor.argb).toBe(0xfff1f7f5);
    expect(theme.cardColor.argb).toBe(0xffb5daea);
    expect(theme.dividerColor.argb).toBe(scheme.onSurface.withOpacity(0.12).argb);
    expect(theme.indicatorColor.equals(Colors.white)).toBe(true);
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
    expect(style.color?.equals(Colors.black)).toBe(true);
    expect(globalTheme().primaryTextTheme[role].color?.equals(Colors.white)).toBe(true);
  });

  it('has the icon and card themes', () => {
    const theme = globalTheme();
    expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1 });
    expect(theme.primaryIconTheme.color.equals(Colors.white)).toBe(true);
    expect(theme.cardTheme.color.argb).toBe(0xffb5daea);
    expect(theme.cardTheme.borderRadius).toBe(5);
    expect(theme.cardTheme.borderColor.argb).toBe(0xff15473a);
  });
});

describe('activity themes', () => {
  it('are built separately but alike, with the black app bar', () => {
    const player = audioPlayerActivity1726644258287178Theme();
    const dashboard = dashboardActivity1726644258297895Theme();
    expect(player).not.toBe(dashboard);
    expect(player).toEqual(dashboard);
    expect(player.appBarTheme?.backgroundColor?.equals(Colors.black)).toBe(true);
    expect(player.appBarTheme?.iconTheme).toMatchObject({ size: 20, opacity: 1 });
    expect(player.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Open Sans',
      fontSize: 22,
      fontWeight: 700,
      fontStyle: 'italic',
    });
    expect(player.appBarTheme?.systemOverlayStyle).toBe('light');
    expect(player.bottomAppBarColor?.argb).toBe(0xffb5daea);
    expect(textThemeRoles.every((role) => player.textTheme[role].color?.equals(Colors.black))).toBe(true);
  });

  it('are each built once', () => {
    expect(globalTheme()).toBe(globalTheme());
    expect(audioPlayerActivity1726644258287178Theme()).toBe(audioPlayerActivity1726644258287178Theme());
  });
});
