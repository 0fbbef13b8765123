// Installs the project's packages when a fresh clone has none yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Runs `command` with `args`, ending this process with its exit code when it fails. */
export function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs `npm ci` unless the packages of the lock file are installed. */
export function ensureDependencies() {
  if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
}
