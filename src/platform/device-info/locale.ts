import type { Equatable } from '../../toolkit/equality';

/** A language with an optional country, as the device reports it. */
export class Locale implements Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** Parses a BCP 47 tag such as "en-US" or "he". */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
    return new Locale(language.toLowerCase(), country?.toUpperCase());
  }

  /** The BCP 47 form, "en-US". */
  toTag(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Locale && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}
