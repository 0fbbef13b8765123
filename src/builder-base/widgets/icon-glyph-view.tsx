import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconGlyph } from '../models/icon-glyph';

// The configured solid icon font is served by the self-hosted Font Awesome solid face.
const families: Readonly<Record<string, string>> = { FontAwesome5_Solid: '"Font Awesome 7 Free"' };

/** A glyph of an icon font, drawn with the ambient icon theme. */
export function IconGlyphView({ glyph, size }: { readonly glyph: IconGlyph; readonly size?: number }): ReactNode {
  const icon = useTheme().app.iconTheme;
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: families[glyph.fontFamily] ?? glyph.fontFamily,
        fontWeight: 900,
        fontSize: size ?? icon.size,
        lineHeight: 1,
        color: icon.color.toCss(),
        opacity: icon.opacity,
        display: 'inline-block',
        width: '1.25em',
        textAlign: 'center',
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
