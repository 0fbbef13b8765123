// `npm run bench`: builds what is missing, then prints every benchmark's figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Measured outside the EEA, so no privacy-choices form covers the screens; a zone that names no place (UTC) asks.
const env = { ...process.env, TZ: process.env.TZ || 'America/New_York' };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('dist/index.html')) run('npx', ['vite', 'build']);
if (!existsSync('dist-test-pages/test-pages/index.html'))
  run('npx', ['vite', 'build', '-c', 'vite.test-pages.config.ts']);

for (const bench of [
  'launch.mjs',
  'lighthouse.mjs',
  'cover-read.mjs',
  'cover-lag.mjs',
  'player.mjs',
  'joint.mjs',
  'loudness.mjs',
  'tracks-command.mjs',
  'catalogue-scale.mjs',
]) {
  console.log(`\n== ${bench.replace('.mjs', '')}`);
  run(process.execPath, [`scripts/bench/${bench}`]);
}
