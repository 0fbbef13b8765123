import { deviceInfo } from '../../platform/device-info/device-info';
import { Locale } from '../../platform/device-info/locale';

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated codes of the language subtag registry, for engines whose Intl data lacks the aliases.
const deprecated: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current code of a language: "iw" → "he", "in" → "id". */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  try {
    const canonical = new Intl.Locale(lower).language;
    return deprecated[canonical] ?? canonical;
  } catch {
    return deprecated[lower] ?? lower;
  }
}

/** Whether a language code is one of the right-to-left languages the app declares. */
export function isRightToLeft(languageCode: string): boolean {
  return rightToLeft.has(canonicalLanguageCode(languageCode));
}

const englishUs = new Locale({ languageCode: 'en', countryCode: 'US' });

/** The locales the app declares: the user's first locale when it is right-to-left, American English otherwise. */
export function supportedLocales(preferred: readonly Locale[] = deviceInfo().preferredLocales()): readonly Locale[] {
  const first = preferred[0];
  if (first === undefined) return [englishUs];
  const language = canonicalLanguageCode(first.languageCode);
  return rightToLeft.has(language)
    ? [new Locale({ languageCode: language, countryCode: first.countryCode })]
    : [englishUs];
}
