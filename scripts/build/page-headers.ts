import type { Plugin } from 'vite';

/**
 * Response headers every page of the app gets: no other site may frame it (clickjacking of ads and of the
 * privacy choice). A policy in a meta tag cannot say this, so the server has to.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** Checked with the host on every load, so a new version is found: the offline worker, the page and the manifest. */
export const REVALIDATED_PATHS: readonly string[] = [
  '/',
  '/index.html',
  '/sw.js',
  '/manifest.webmanifest',
  '/push/OneSignalSDKWorker.js',
];

/** Files whose names carry a hash of their content: a new version has new names, so they are kept for good. */
export const IMMUTABLE_PATHS: readonly string[] = ['/assets/*'];

export const REVALIDATE = 'no-cache';
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** One `_headers` rule: a path and its headers. */
function rule(path: string, headers: Readonly<Record<string, string>>): string[] {
  return [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)];
}

/**
 * The `_headers` file that several static hosts read: `headers` for every path, then the caching of the files
 * that must be checked each time and of those that never change.
 */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  return [
    ...rule('/*', headers),
    ...REVALIDATED_PATHS.flatMap((path) => rule(path, { 'Cache-Control': REVALIDATE })),
    ...IMMUTABLE_PATHS.flatMap((path) => rule(path, { 'Cache-Control': IMMUTABLE })),
    '',
  ].join('\n');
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
