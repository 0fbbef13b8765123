import { describe, expect, it } from 'vitest';
import { cssColorOf } from '../../../../platform/mobile-ads/test-ad-style';
import { Color } from '../../../theme/color';
import type { ColorScheme } from '../../../theme/color-scheme';
import { nativeAdStyleMap, styleMapColor } from './native-ad-style-map';

const scheme = (colors: Partial<ColorScheme>): ColorScheme => ({
  brightness: 'light',
  primary: new Color(0xff2196f3),
  onPrimary: new Color(0xffffffff),
  secondary: new Color(0xff03dac6),
  onSecondary: new Color(0xff000000),
  error: new Color(0xffb00020),
  onError: new Color(0xffffffff),
  surface: new Color(0xffffffff),
  onSurface: new Color(0xff1d1b20),
  background: new Color(0xffffffff),
  onBackground: new Color(0xff000000),
  ...colors,
});

describe('native ad style map', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0x00000000, '#0'],
    [0x000000ff, '#ff'],
    [0x0f123456, '#f123456'],
  ])('writes ARGB %s as %s, without leading zeros', (argb, text) => {
    expect(styleMapColor(new Color(argb))).toBe(text);
  });

  it('takes sizes from the table and colours from the theme', () => {
    const map = nativeAdStyleMap(
      scheme({
        secondary: new Color(0xffffffff),
        onSecondary: new Color(0xff3976f6),
        onSurface: new Color(0x80102030),
      }),
    );
    expect(map).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#80102030' },
      advertiserTextStyle: { fontSize: 14, color: '#80102030' },
      bodyTextStyle: { fontSize: 12, color: '#80102030' },
      storeTextStyle: { fontSize: 12, color: '#80102030' },
      priceTextStyle: { fontSize: 12, color: '#80102030' },
      callToActionStyle: { fontSize: 13, color: '#ff3976f6', backgroundColor: '#ffffffff' },
    });
  });

  it.each([
    ['#ffffffff', 'rgba(255, 255, 255, 1)'],
    ['#ff', 'rgba(0, 0, 255, 0)'],
    ['#80102030', 'rgba(16, 32, 48, 0.502)'],
    ['red', undefined],
    ['#123456789', undefined],
    [16, undefined],
  ])('the native ad factory reads %s as %s', (value, css) => {
    expect(cssColorOf(value)).toBe(css);
  });
});
