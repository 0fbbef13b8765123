// `npm test`: sets up what a fresh machine lacks (the packages, Chromium), then typecheck, lint, formatting, unit
// tests, build and browser tests. Every step runs even after one fails, so a single run shows everything to fix;
// it fails at the end when any step did.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './setup/chromium.mjs';
import { ensureDependencies } from './setup/dependencies.mjs';
import { runSteps, summaryOf, TEST_STEPS } from './test-steps.mjs';

ensureDependencies();
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
const outcome = runSteps(TEST_STEPS, (step) => {
  const result = spawnSync('npm', ['run', step], { stdio: 'inherit', env, shell: process.platform === 'win32' });
  return result.status === 0;
});
for (const line of summaryOf(outcome)) console.log(line);
process.exit(outcome.failed.length === 0 ? 0 : 1);
