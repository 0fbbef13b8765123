import { byValue, record } from '../../toolkit/record';

/** A language with an optional country, as the device reports it. */
export class Locale extends record({
  languageCode: byValue<string>(),
  countryCode: byValue<string | undefined>(undefined),
}) {
  /** Parses a BCP 47 tag such as "en-US" or "he". */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
    return new Locale({ languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() });
  }

  /** The BCP 47 form, "en-US". */
  toTag(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }

  override toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}
