import { byValue, record } from '../../toolkit/record';

/** A glyph of an icon font, named by code point. */
export class IconGlyph extends record({ codePoint: byValue<number>(), fontFamily: byValue<string>() }) {}

/** The solid icon font of the configuration. */
export const solidIcon = (codePoint: number): IconGlyph =>
  new IconGlyph({ codePoint, fontFamily: 'FontAwesome5_Solid' });
