import type { Plugin } from 'vite';

/**
 * Response headers every page of the app gets: no other site may frame it (clickjacking of ads and of the
 * privacy choice). A policy in a meta tag cannot say this, so the server has to.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** `headers` in the `_headers` format that several static hosts read: one rule for every path. */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** Ships the page headers with the build as `_headers`, for the static hosts that read it. */
export function pageHeadersFile(): Plugin {
  return {
    name: 'page-headers-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(PAGE_HEADERS) });
    },
  };
}
