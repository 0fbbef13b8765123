// Installs what is missing, builds the production app and serves it on localhost.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
run('npx', ['vite', 'build']);

const port = process.env.PORT ?? '4173';
console.log(`\nThe app is served at http://localhost:${port}/\n`);
const server = spawn('npx', ['vite', 'preview', '--strictPort', '--port', port, '--host', 'localhost'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
