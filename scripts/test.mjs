// `npm test`: sets up what a fresh machine lacks (the packages, Chromium), then typecheck, lint, formatting, unit
// tests, build and browser tests, stopping at the first that fails.
import { ensureChromium } from './setup/chromium.mjs';
import { ensureDependencies, run } from './setup/dependencies.mjs';

const STEPS = ['typecheck', 'lint', 'format:check', 'test:unit', 'build', 'build:test-pages', 'test:e2e'];

ensureDependencies();
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
for (const step of STEPS) run('npm', ['run', step], env);
