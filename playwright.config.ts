import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_PORT, TEST_PAGES_PORT } from './e2e/support/urls';

/** Debian's Chromium: the CHROMIUM_PATH setting, else the first chromium on PATH. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "Chromium is missing: run `npm test` (it installs Debian's chromium where it may), or set CHROMIUM_PATH",
  );
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

const executablePath = chromiumPath();
const port = APP_PORT;
const testPagesPort = TEST_PAGES_PORT;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? '4'),
  retries: process.env.CI === undefined ? 0 : 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}/`,
    // Outside the EEA unless a test says otherwise: a zone that names no place (this machine's UTC) asks for privacy choices.
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], browserName: 'chromium' },
      testMatch:
        /(app-shell|player|keyboard|focus|history|accessibility|announcements|shuffle-and-repeat|dark-theme|names)\.spec\.ts/,
    },
    // As the browsers that keep a failed import for the page's life (Chromium before 156, among others).
    {
      name: 'keeps-failed-imports',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: {
          executablePath,
          args: [...CHROMIUM_ARGS, '--disable-features=ModuleMapDoNotCacheFailedFetch'],
        },
      },
      testMatch: /(load-failures|module-retry)\.spec\.ts/,
    },
  ],
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist ${port}`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs dist-test-pages ${testPagesPort}`,
      url: `http://localhost:${testPagesPort}/test-pages/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
