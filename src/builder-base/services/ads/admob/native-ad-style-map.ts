import type { NativeAdOptions } from '../../../../platform/mobile-ads/mobile-ads';
import type { Color } from '../../../theme/color';
import type { ColorScheme } from '../../../theme/color-scheme';

/** "#" followed by the colour's ARGB value in lower-case hexadecimal, without leading zeros. */
export function styleMapColor(color: Color): string {
  return `#${color.argb.toString(16)}`;
}

/** The style map handed to the native ad factory, from the colour scheme of the current theme. */
export function nativeAdStyleMap(scheme: ColorScheme): NativeAdOptions {
  const text = (fontSize: number) => ({ fontSize, color: styleMapColor(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: styleMapColor(scheme.onSecondary),
      backgroundColor: styleMapColor(scheme.secondary),
    },
  };
}
