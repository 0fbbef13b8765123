/// <reference types="vitest/config" />
import { statSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import brand from './app.config.ts';
import { brandProblems, brandWarnings } from './src/builder/brand/brand-problems.ts';
import { activityThemeOf } from './src/builder/brand/brand-theme.ts';
import { buildSettingsFrom } from './src/builder/build-settings.ts';
import type { AppBuildSettings } from './src/builder/settings-types.ts';
import { contentSecurityPolicy, serviceHosts } from './src/builder/content-security-policy.ts';
import { serviceSettingProblems, servicesReport } from './src/builder/service-settings.ts';
import { brandPage } from './scripts/build/brand-page.ts';
import { licenceBanners } from './scripts/build/licence-banners.ts';
import { hexOf, pageColors, pageColorsOf } from './scripts/build/page-colors.ts';
import { PAGE_HEADERS, pageHeadersFile } from './scripts/build/page-headers.ts';
import { testAdsBuildWarning } from './scripts/build/test-ads-warning.ts';
import { thirdPartyLicenses } from './scripts/build/third-party-licenses.ts';
import { generatedTracks } from './src/builder/generated/tracks.ts';
import { generatedTrackSound } from './src/builder/generated/track-sound.ts';
import { precacheBudgetMb, trackPrecachePlan } from './src/builder/track-precache-plan.ts';
import { trackListAsset, trackListFile } from './scripts/build/track-list-asset.ts';

/**
 * Which tracks go into the precache, from their sizes on disk and the budget setting; the track list the app fetches,
 * with each track's size, length and gain.
 */
function tracksToPrecache(env: Record<string, string>) {
  const files = generatedTracks.map((track, index) => ({
    ...track,
    ...generatedTrackSound[index],
    bytes: statSync(join('public', track.path)).size,
  }));
  const plan = trackPrecachePlan(files, precacheBudgetMb(env.VITE_PRECACHE_TRACKS_MB));
  const sizes = new Map(files.map(({ path, bytes }) => [path, bytes]));
  const largest = Math.max(0, ...plan.precached.map((path) => sizes.get(path) ?? 0));
  return { plan, list: trackListAsset(files), largest };
}

/** Writes the page's Content-Security-Policy into index.html, right after the charset: a static host may send no headers. */
function contentSecurityPolicyMeta(settings: AppBuildSettings): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to put the security policy after`);
      const policy = contentSecurityPolicy(serviceHosts(settings));
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

/** Stops a build whose service settings are malformed, and prints which services the build has on. */
function servicesInBuild(settings: AppBuildSettings): Plugin {
  return {
    name: 'services-in-build',
    apply: 'build',
    configResolved(config) {
      const problems = serviceSettingProblems(settings);
      if (problems.length > 0) throw new Error(`Build settings:\n  ${problems.join('\n  ')}`);
      config.logger.info(['Services in this build:', ...servicesReport(settings)].join('\n'));
    },
  };
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves the source maps (hidden: no bundle names them) out of the published folder into dist-sourcemaps/, kept
 * for crash reporting. Runs last, after the service worker's own build.
 */
function sourceMapsApart(): Plugin {
  let outDir = 'dist';
  let mapsDir = 'dist-sourcemaps';
  return {
    name: 'source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // Beside the build it belongs to: dist-sourcemaps/ for dist/.
      mapsDir = `${outDir}-sourcemaps`;
    },
    // After the other plugins' hooks, the service worker's build among them.
    closeBundle: {
      order: 'post',
      async handler() {
        await rm(mapsDir, { recursive: true, force: true });
        for (const file of (await filesUnder(outDir)).filter((name) => name.endsWith('.map'))) {
          const target = join(mapsDir, relative(outDir, file));
          await mkdir(dirname(target), { recursive: true });
          await rename(file, target);
        }
      },
    },
  };
}

/** Stops at a brand file that cannot make an app, and says what in it reads poorly. */
function checkedBrand() {
  const problems = brandProblems(brand);
  if (problems.length > 0) throw new Error(`app.config.ts:\n  ${problems.join('\n  ')}`);
  for (const warning of brandWarnings(brand)) console.warn(`app.config.ts: ${warning}`);
  return brand;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const tracks = tracksToPrecache(env);
  const buildSettings = buildSettingsFrom(env, checkedBrand());
  // The start screen's theme: the page before the app's code, and the installed app's bar, take its colours.
  const startTheme = activityThemeOf(buildSettings.colors);
  const licenses = thirdPartyLicenses({
    appName: buildSettings.appName,
    fileName: 'third-party-licenses.txt',
    root: import.meta.dirname,
  });
  return {
    base: './',
    plugins: [
      servicesInBuild(buildSettings),
      brandPage(buildSettings),
      contentSecurityPolicyMeta(buildSettings),
      testAdsBuildWarning(buildSettings),
      pageColors(startTheme),
      pageHeadersFile(),
      licenceBanners(),
      licenses.write(),
      sourceMapsApart(),
      trackListFile(tracks.list),
      react(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/service-worker',
        filename: 'sw.ts',
        injectRegister: false,
        // A new version waits until the person accepts it (or every tab has closed): open tabs never lose their files.
        registerType: 'prompt',
        injectManifest: {
          // The app shell, images and track list always; the tracks whole only within the budget, else the first one.
          globPatterns: [
            '**/*.{js,css,html,png,avif,webp,woff2,webmanifest,txt}',
            tracks.list.key,
            ...tracks.plan.precached,
          ],
          // Test ads are network ads: never precached, so offline they fail like any other.
          globIgnores: ['test-ads/**'],
          maximumFileSizeToCacheInBytes: Math.max(2 * 1024 * 1024, tracks.largest),
        },
        manifest: {
          // The installed app's identity: the application id, so it stays the same wherever the app is served
          // from on a host and whatever the start address becomes.
          id: buildSettings.appId,
          name: buildSettings.appName,
          short_name: buildSettings.shortName,
          description: buildSettings.description,
          lang: buildSettings.lang,
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'any',
          background_color: buildSettings.colors.splashBackground,
          theme_color: hexOf(pageColorsOf(startTheme).themeColor),
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: 'icons/monochrome-512.png', sizes: '512x512', type: 'image/png', purpose: 'monochrome' },
          ],
        },
      }),
    ],
    define: {
      // The crash-reporting SDK's own flags: no debug logging or tracing code in the build.
      __SENTRY_DEBUG__: false,
      __SENTRY_TRACING__: false,
      // Only what is on reaches the code: a service that is off leaves no key or address behind.
      __APP_BUILD_SETTINGS__: JSON.stringify(buildSettings),
      __TRACK_OFFLINE_PLAN__: JSON.stringify({ precacheAll: tracks.plan.precacheAll }),
      // The track list is data the player fetches: the code only names its file.
      __TRACK_LIST__: JSON.stringify(tracks.list.key),
    },
    // Maps for crash reporting, named by no bundle and moved out of what is published.
    build: { target: 'es2022', sourcemap: 'hidden' },
    worker: { format: 'es', plugins: () => [licenses.collect()] },
    server: { headers: PAGE_HEADERS },
    preview: { port: 4173, strictPort: true, headers: PAGE_HEADERS },
    test: {
      environment: 'happy-dom',
      setupFiles: ['src/test-support/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      restoreMocks: true,
      // A guard against hangs only: a test that takes 0.4 s alone can take over 5 s on a machine busy with other work.
      testTimeout: 20_000,
    },
  };
});
