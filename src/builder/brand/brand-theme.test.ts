import { describe, expect, it } from 'vitest';
import demoBrand from '../../../brands/demo/app.config';
import { Colors } from '../../builder-base/theme/color';
import type { BrandColors } from './brand-file';
import { activityThemeOf, applicationThemeOf, colorSchemeOf } from './brand-theme';
import { colorOf } from './hex-color';

const colors = (changes: Partial<BrandColors>): BrandColors => ({ ...demoBrand.colors, ...changes });
const hex = (color: { readonly argb: number }) => `#${(color.argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('the theme of a brand’s colours', () => {
  it.each<[string, Partial<BrandColors>, 'onPrimary' | 'onSecondary' | 'onBackground' | 'onSurface', string]>([
    ['white on a dark primary', { primary: '#1a237e' }, 'onPrimary', '#ffffff'],
    ['black on a light primary', { primary: '#ffe082' }, 'onPrimary', '#000000'],
    ['white on a mid blue secondary', { secondary: '#265795' }, 'onSecondary', '#ffffff'],
    ['black on a light background', { background: '#fafafa' }, 'onBackground', '#000000'],
    ['white on a dark surface', { surface: '#263238' }, 'onSurface', '#ffffff'],
    ['the brand’s own, where it gives one', { primary: '#1a237e', onPrimary: '#ffd54f' }, 'onPrimary', '#ffd54f'],
  ])('takes %s', (_case, changes, role, expected) => {
    expect(hex(colorSchemeOf(colors(changes))[role])).toBe(expected);
  });

  it('takes the usual error colour where the brand gives none, and no container it leaves out', () => {
    const scheme = colorSchemeOf(colors({ primaryContainer: undefined, secondaryContainer: undefined }));
    expect(hex(scheme.error)).toBe('#b00020');
    expect(scheme.onError.equals(Colors.white)).toBe(true);
    expect(scheme.primaryContainer).toBeUndefined();
    expect(scheme.secondaryContainer).toBeUndefined();
  });

  it('paints the cards, their border and the app bar in the brand’s colours', () => {
    const given = colors({ card: '#fff3e0', cardBorder: '#e65100', appBar: '#fafafa' });
    const application = applicationThemeOf(given);
    expect(application.cardTheme.color.equals(colorOf('#fff3e0'))).toBe(true);
    expect(application.cardTheme.borderColor.equals(colorOf('#e65100'))).toBe(true);
    const activity = activityThemeOf(given);
    expect(activity.appBarTheme?.backgroundColor?.equals(colorOf('#fafafa'))).toBe(true);
    // A light bar: dark title, icons and system icons.
    expect(activity.appBarTheme?.titleTextStyle.color?.equals(Colors.black)).toBe(true);
    expect(activity.appBarTheme?.iconTheme.color.equals(Colors.black)).toBe(true);
    expect(activity.appBarTheme?.systemOverlayStyle).toBe('dark');
    expect(activityThemeOf(colors({ appBar: '#000000' })).appBarTheme?.systemOverlayStyle).toBe('light');
  });
});
