import type { Plugin } from 'vite';

/** A comment that a package marks as one to keep (`/*! … *\/`): licence and attribution banners. */
const BANNER = /\/\*![\s\S]*?\*\//g;

/** The banners that `css` carries. */
export function bannersOf(css: string): string[] {
  return css.match(BANNER) ?? [];
}

/**
 * Keeps the licence banners of the packages' style sheets, which the CSS minifier strips: each built style
 * sheet starts with the banners of the sheets that went into it (the icon font's CC BY 4.0 attribution, say).
 */
export function licenceBanners(): Plugin {
  const banners = new Map<string, string[]>();
  return {
    name: 'licence-banners',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.css($|\?)/.test(id)) return null;
      const found = bannersOf(code);
      if (found.length > 0) banners.set(id, found);
      return null;
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const kept = [...new Set(output.moduleIds.flatMap((id) => banners.get(id) ?? []))];
        if (kept.length === 0) continue;
        for (const fileName of output.viteMetadata?.importedCss ?? []) {
          const sheet = bundle[fileName];
          if (sheet?.type === 'asset' && typeof sheet.source === 'string')
            sheet.source = `${kept.join('\n')}\n${sheet.source}`;
        }
      }
    },
  };
}
