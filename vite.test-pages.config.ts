import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Pages for browser tests and benchmarks that drive parts of the app in isolation; never shipped.
const pages = readdirSync('test-pages').filter((name) => name.endsWith('.html'));

export default defineConfig({
  base: '/',
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist-test-pages',
    emptyOutDir: true,
    rolldownOptions: { input: Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), resolve('test-pages', name)])) },
  },
});
