import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importLayers } from './scripts/lint/import-layers.mjs';

// Browser globals and vendor SDKs belong to the web adapters (src/platform/**/web-*.ts) only.
const platformGlobals = [
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'Audio',
  'location',
  'history',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'queueMicrotask',
  'Worker',
  'self',
  'indexedDB',
  'caches',
].map((name) => ({ name, message: `Use a port from src/platform/ instead of the global "${name}".` }));

const vendorSdks = [
  {
    regex: '^(@sentry/|firebase(/|$)|music-metadata|workbox-|react-onesignal$)',
    message: 'Vendor SDKs are reached through a port in src/platform/.',
  },
];

// React's lazy component keeps a failed load for good; the toolkit's lazyView tries again.
const reactLazy = [
  { name: 'react', importNames: ['lazy'], message: 'Split a view with lazyView from src/toolkit/react/lazy-view.ts.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test-pages', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', 'scripts/*/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layers: importLayers },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'layers/import-layers': 'error',
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-imports': ['error', { paths: reactLazy, patterns: vendorSdks }],
      'no-restricted-properties': ['error', { object: 'React', property: 'lazy', message: reactLazy[0].message }],
    },
  },
  // The toolkit splits its views with React's lazy itself (lazyView); the layer rule keeps it to itself.
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: vendorSdks }],
      'no-restricted-properties': 'off',
    },
  },
  {
    files: [
      'src/platform/**/web-*.ts',
      'src/platform/**/*.worker.ts',
      'src/service-worker/**',
      'src/**/*.test.{ts,tsx}',
      'src/test-support/**',
    ],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'test-pages/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
