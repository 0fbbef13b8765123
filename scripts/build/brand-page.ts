import type { Plugin } from 'vite';
import type { AppBuildSettings } from '../../src/builder/settings-types.ts';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** What index.html's %BRAND_…% marks stand for, from the brand's settings. */
export function brandPageValues(settings: AppBuildSettings): Readonly<Record<string, string>> {
  return {
    '%BRAND_NAME%': settings.appName,
    '%BRAND_DESCRIPTION%': settings.description,
    '%BRAND_LANG%': settings.lang,
    '%BRAND_SPLASH_BACKGROUND%': settings.colors.splashBackground,
  };
}

/** index.html with the brand's name, description, language and launch colour where it marks them. */
export function brandPageHtml(html: string, settings: AppBuildSettings): string {
  let page = html;
  for (const [mark, value] of Object.entries(brandPageValues(settings))) {
    if (!page.includes(mark)) throw new Error(`index.html has no ${mark} to put the brand's value at`);
    page = page.replaceAll(mark, escapeHtml(value));
  }
  return page;
}

/** Writes the brand into index.html, in the dev server and the build alike. */
export function brandPage(settings: AppBuildSettings): Plugin {
  return {
    name: 'brand-page',
    transformIndexHtml: { order: 'pre', handler: (html) => brandPageHtml(html, settings) },
  };
}
