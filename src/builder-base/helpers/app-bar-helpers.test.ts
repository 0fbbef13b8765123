import { describe, expect, it } from 'vitest';
import { dashboardActivity1726644258297895Theme, globalTheme } from '../../builder/config/themes';
import { Color } from '../theme/color';
import type { ThemeData } from '../theme/theme-data';
import { getAppBarElevation, getAppBarTextTheme } from './app-bar-helpers';

describe('getAppBarElevation', () => {
  const withBar = (argb: number): ThemeData => {
    const base = dashboardActivity1726644258297895Theme();
    if (base.appBarTheme === undefined) throw new Error('activity theme without app bar');
    return { ...base, appBarTheme: { ...base.appBarTheme, backgroundColor: new Color(argb) } };
  };

  it.each([
    ['the black activity app bar', () => dashboardActivity1726644258297895Theme(), undefined],
    ['the application theme (primary colour)', () => globalTheme(), undefined],
    ['a translucent app bar', () => withBar(0x80000000), 0],
    ['a transparent app bar', () => withBar(0x00ffffff), 0],
  ])('%s', (_name, theme, elevation) => {
    expect(getAppBarElevation(theme())).toBe(elevation);
  });
});

describe('getAppBarTextTheme', () => {
  it('takes the title style of the activity app bar', () => {
    const title = getAppBarTextTheme(dashboardActivity1726644258297895Theme()).titleLarge;
    expect(title).toMatchObject({ fontFamily: 'Open Sans', fontSize: 22, fontWeight: 700, fontStyle: 'italic' });
  });
});
