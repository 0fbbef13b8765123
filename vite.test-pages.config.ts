import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import brand from './app.config.ts';
import { buildSettingsFrom } from './src/builder/build-settings.ts';

// Pages for browser tests and benchmarks that drive parts of the app in isolation; never shipped.
const pages = readdirSync('test-pages').filter((name) => name.endsWith('.html'));

export default defineConfig({
  base: '/',
  // No service worker here: the app's registration becomes a no-op.
  plugins: [react(), VitePWA({ disable: true, injectRegister: false })],
  worker: { format: 'es' },
  // The tracks all come with the app here, as in the demo build.
  define: {
    __APP_BUILD_SETTINGS__: JSON.stringify(buildSettingsFrom(loadEnv('production', process.cwd(), 'VITE_'), brand)),
    __TRACK_OFFLINE_PLAN__: JSON.stringify({ precacheAll: true }),
  },
  build: {
    target: 'es2022',
    // Readable names, so benchmarks can tell which views rendered.
    minify: false,
    outDir: 'dist-test-pages',
    emptyOutDir: true,
    rolldownOptions: {
      input: Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), resolve('test-pages', name)])),
      // A chunk of its own, so that tests can make a module's import fail while the module itself loads.
      output: { codeSplitting: { groups: [{ name: 'module-retry-dependency', test: /module-retry[\\/]dependency/ }] } },
    },
  },
});
