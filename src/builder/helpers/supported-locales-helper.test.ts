/*
 * Pins how the user's language list becomes the single locale the app declares, and how old
 * language codes map to current ones. Only the first preference counts: Arabic in second place
 * after French still gives American English.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../../platform/device-info/locale';
import { canonicalLanguageCode, supportedLocales } from './supported-locales-helper';

describe('supportedLocales', () => {
  it.each([
    { preferred: [], expected: ['en_US'] },
    { preferred: ['iw-IL'], expected: ['he_IL'] },
    { preferred: ['iw'], expected: ['he'] },
    { preferred: ['ar-EG', 'en-US'], expected: ['ar_EG'] },
    { preferred: ['fa-IR'], expected: ['fa_IR'] },
    { preferred: ['ur'], expected: ['ur'] },
    { preferred: ['ps-AF'], expected: ['ps_AF'] },
    { preferred: ['en-GB'], expected: ['en_US'] },
    { preferred: ['fr-FR', 'ar-SA'], expected: ['en_US'] },
    { preferred: ['in-ID'], expected: ['en_US'] },
  ])('$preferred gives $expected', ({ preferred, expected }) => {
    const locales = supportedLocales(preferred.map((tag) => Locale.parse(tag)));
    expect(locales.map(String)).toEqual(expected);
  });

  // "in" becomes "id" here, yet "in-ID" above ends as en_US, because the mapped language is not
  // among the right-to-left ones.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['HE', 'he'],
    ['en', 'en'],
  ])('canonical code of %s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});
