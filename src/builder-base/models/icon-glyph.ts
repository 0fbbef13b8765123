import type { Equatable } from '../../toolkit/equality';

/** A glyph of an icon font, named by code point. */
export class IconGlyph implements Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IconGlyph && other.codePoint === this.codePoint && other.fontFamily === this.fontFamily;
  }
}

/** The solid icon font of the configuration. */
export const solidIcon = (codePoint: number): IconGlyph => new IconGlyph(codePoint, 'FontAwesome5_Solid');
